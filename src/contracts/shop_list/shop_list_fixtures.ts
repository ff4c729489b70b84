/** Test data of the shop list: shops placed at a chosen distance from `HERE`. */

export const HERE = { latitude: 6.13, longitude: 1.22 };

/** Kilometres along the road per degree of latitude, as the distance helper estimates it. */
const KM_PER_DEGREE = 128.017;

export interface ShopJson {
  id: number;
  name: string;
  is_open?: number | null;
  coming_soon?: number | null;
  location: string;
  distance?: string;
  delivery_pricing?: string;
  open_type?: number;
}

/** A shop `km` kilometres north of `HERE`, open and not coming soon unless told otherwise. */
export function shopAt(id: number, km: number, extra: Partial<ShopJson> = {}): ShopJson {
  const latitude = HERE.latitude + km / KM_PER_DEGREE;
  return {
    id,
    name: `Shop ${id}`,
    is_open: 1,
    coming_soon: 0,
    location: `${latitude}:${HERE.longitude}`,
    distance: 'server distance',
    delivery_pricing: '300',
    ...extra,
  };
}

/** Fee rows for every kilometre up to 100: 100 francs per started kilometre. */
export function billingRows(value: (km: number) => number = (km) => 100 * (km + 1)) {
  return Array.from({ length: 101 }, (_, km) => ({ from: `${km}`, to: `${km + 1}`, value: `${value(km)}` }));
}

export function shopListReply(
  shops: unknown[],
  billing: unknown = { phoneNumber: billingRows(), email: [] },
) {
  return { error: 0, data: shops, billing };
}
