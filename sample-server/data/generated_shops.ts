/**
 * Computes filler shops from an index alone, with no stored state and no randomness. Remainders of
 * the index pick the kind, district, dishes and opening state from constant lists of different
 * lengths, so the combinations shift from one shop to the next. Dishes become product rows of
 * strings, with the promotion price as an optional fourth entry. The index must be a whole number
 * from 0 up, since a negative one would read outside the lists.
 */
type ProductRow = string[];

export interface FixtureShop {
  id: number;
  name: string;
  category: string;
  location: string;
  address: string;
  contact: string;
  email: string;
  description: string;
  /**
   * Null for a shop without ratings; the generated shops then have 0 votes as well.
   */
  stars: string | null;
  votes: number;
  delivery_pricing: string;
  max_food: string;
  is_promotion: number;
  is_new: number;
  coming_soon: number;
  open_type: number;
  /**
   * Opening time, then closing time, as "HH:MM".
   */
  hours: string[];
  closed_days: number[];
  preorder_discount: string;
  /** Some shops take only cash at delivery, others only prepaid orders. */
  payment?: 'cash_only' | 'prepaid_only';
  menus: { name: string; description: string; promotion?: number; products: ProductRow[] }[];
}

const KINDS = [
  'Maquis',
  'Grill',
  'Restaurant',
  'Cantine',
  'Chez Mama',
  'Le Palmier',
  'Saveurs',
  'Délices',
  'La Paillote',
  'Kiosque',
  'Buvette',
  'Braise',
];
const DISTRICTS = [
  'Bè',
  'Tokoin',
  'Nyékonakpoè',
  'Hédzranawoé',
  'Agbalépédo',
  'Adakpamé',
  'Kodjoviakopé',
  'Amoutivé',
  'Dékon',
  'Lomé 2',
  'Akodésséwa',
];
/** Name, price, description and, for some, a promotion price. */
const DISHES: string[][] = [
  ['Riz sauce arachide', '1500', 'Riz blanc, sauce arachide et bœuf', '1200'],
  ['Akoumé sauce gboma', '1200', 'Pâte de maïs, sauce aux épinards'],
  ['Poulet braisé', '3000', 'Demi-poulet, alloco et piment', '2500'],
  ['Fufu sauce claire', '1500', 'Igname pilée, sauce légère au mouton'],
  ['Poisson frit', '2500', 'Dorade frite, attiéké et oignons'],
  ['Ablo et poisson', '1800', 'Ablo vapeur, sauce tomate et poisson', '1500'],
  ['Koliko', '500', 'Frites d’igname et piment'],
  ['Brochettes de bœuf', '1500', 'Cinq brochettes et oignons'],
  ['Jus de bissap', '500', 'Hibiscus, menthe et gingembre'],
  ['Salade de fruits', '800', 'Mangue, papaye et ananas', '600'],
];

/** Opening states in turn: mostly open, then closed with pre-order, closed without, paused, unavailable. */
const STATES: [openType: number, preorderDiscount: string][] = [
  [1, '10'],
  [1, '0'],
  [1, '15'],
  [1, '0'],
  [1, '5'],
  [0, '10'],
  [0, '0'],
  [2, '0'],
  [3, '0'],
];

/** Where the generated shops start, above the ids of the named sample shops. */
export const FIRST_GENERATED_SHOP_ID = 101;

/**
 * The `index`-th generated shop of a category, spread on a spiral around the city centre (6.13:1.22),
 * with a state, promotions and two menus of three products each. Same index, same shop.
 */
export function generatedShop(index: number, category: string): FixtureShop {
  const id = FIRST_GENERATED_SHOP_ID + index;
  // The state repeats every nine shops: index 5 is closed with a 10 percent pre-order discount,
  // index 6 closed without one.
  const [openType, preorderDiscount] = STATES[index % STATES.length] as [number, string];
  const angle = index * 2.399963;
  // The square root keeps the density of shops roughly even as the spiral widens: index 0 lies
  // 0.004 degrees out, index 99 lies 0.04.
  const radius = 0.004 * Math.sqrt(index + 1);
  const latitude = (6.135 + radius * Math.sin(angle)).toFixed(4);
  const longitude = (1.222 + radius * Math.cos(angle)).toFixed(4);
  const kind = KINDS[index % KINDS.length] as string;
  // The district moves on only after all 12 kinds were used, so a name first repeats after 12 * 11
  // = 132 shops. Index 13 is "Grill Tokoin".
  const district = DISTRICTS[Math.floor(index / KINDS.length) % DISTRICTS.length] as string;
  // Counts the full passes through the names; from the second pass on it adds a number, so index
  // 132 becomes "Maquis Bè 2".
  const round = Math.floor(index / (KINDS.length * DISTRICTS.length));
  // Steps of three through the ten dishes keep both menus free of shared dishes: index 0 takes
  // rows 0, 3 and 6, then 1, 4 and 7.
  const dishes = (offset: number) =>
    [0, 1, 2].map((n) => DISHES[(index + offset + n * 3) % DISHES.length] as string[]);
  // Every eleventh shop (index 10, 21 and so on) is coming soon, which overrides the open type
  // from the state list with 0 but leaves its pre-order discount as picked.
  return {
    id,
    name: `${kind} ${district}${round > 0 ? ` ${round + 1}` : ''}`,
    category,
    location: `${latitude}:${longitude}`,
    address: `Rue ${index + 1}, ${district}`,
    contact: `9${String(3_000_000 + index).padStart(7, '0')}`,
    email: `boutique${id}@example.com`,
    description: `Cuisine de quartier à ${district}.`,
    stars: index % 7 === 3 ? null : (3 + (index % 20) / 10).toFixed(1),
    votes: index % 7 === 3 ? 0 : 5 + ((index * 37) % 400),
    delivery_pricing: String(500 + (index % 4) * 250),
    max_food: String(4 + (index % 9)),
    is_promotion: index % 4 === 0 ? 1 : 0,
    is_new: index % 6 === 1 ? 1 : 0,
    coming_soon: index % 11 === 10 ? 1 : 0,
    open_type: index % 11 === 10 ? 0 : openType,
    hours: index % 2 === 0 ? ['08:00', '22:00'] : ['10:30', '23:30'],
    closed_days: index % 5 === 2 ? [7] : [],
    preorder_discount: preorderDiscount,
    menus: [
      {
        name: 'Plats',
        description: 'Préparés à la commande',
        promotion: index % 4 === 0 ? 1 : 0,
        products: dishes(0),
      },
      { name: 'À côté', description: '', products: dishes(1) },
    ],
  };
}
