import type { ServiceMainEntity } from '../../models/service_main_entity';
import { Settings } from '../../utils/_static_data/settings';

/** Used when a category's "name" gives no title in the device language; keys compare exactly. */
export const CATEGORY_TITLE_KEYS: Readonly<Record<string, string>> = {
  food: 'service_category_food',
  drink: 'service_category_drinks',
  flower: 'service_category_flower',
  grocery: 'service_category_groceries',
  book: 'service_category_book',
  shop: 'service_category_shopping',
  drugstore: 'service_category_drugstore',
  ticket: 'service_category_ticket',
};

export const UNKNOWN_CATEGORY_TITLE_KEY = 'service_category_unknown';

export function categoryTitleKey(key: string | null): string {
  return (
    (key !== null && Object.hasOwn(CATEGORY_TITLE_KEYS, key) && CATEGORY_TITLE_KEYS[key]) ||
    UNKNOWN_CATEGORY_TITLE_KEY
  );
}

/** The server's title in the device language, else the translated title of the category's key. */
export function categoryTitle(
  category: ServiceMainEntity,
  languageCode: string,
  translate: (key: string) => string,
): string {
  return category.nameIn(languageCode) ?? translate(categoryTitleKey(category.key));
}

export function isNewCategory(category: Pick<ServiceMainEntity, 'is_new'>): boolean {
  return category.is_new === 1;
}

export type CategoryIcon = { kind: 'animation'; address: string } | { kind: 'picture'; address: string };

/** The servers of this app's own configuration; the only ones animation files may come from. */
export function configuredServers(): string[] {
  return [Settings.APP_SERVER_BASE_URL, Settings.FILE_SERVER_BASE_URL, Settings.PICTURE_STORE_BASE_URL];
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Same scheme, host and port as one of `bases`, and under its path. */
export function isOnServer(address: string, bases: readonly string[]): boolean {
  const url = parsed(address);
  if (url === null) return false;
  return bases.some((base) => {
    const server = parsed(base);
    if (server === null || server.origin !== url.origin) return false;
    const root = server.pathname.endsWith('/') ? server.pathname : `${server.pathname}/`;
    return url.pathname.startsWith(root);
  });
}

/**
 * The tile's icon, or null when its address may not be loaded: pictures come over https or from a
 * configured server; animation files, which the player interprets, only from a configured server.
 */
export function categoryIcon(
  category: Pick<ServiceMainEntity, 'is_lottie_file' | 'file_link'>,
  servers: readonly string[] = configuredServers(),
): CategoryIcon | null {
  const address = category.file_link;
  if (address === null || address === '') return null;
  const fromServer = isOnServer(address, servers);
  if (category.is_lottie_file === 1) return fromServer ? { kind: 'animation', address } : null;
  return fromServer || parsed(address)?.protocol === 'https:' ? { kind: 'picture', address } : null;
}

/** What a tap on a tile does, in the order the checks run. */
export type CategoryTap = 'ask-consent' | 'coming-soon' | 'open-shop-list';

export interface CategoryTapInput {
  /** The app-wide position is known and has a latitude. */
  hasPosition: boolean;
  /** The consent dialog was already shown in this run (by any tile or the search bar). */
  locationPromptShown: boolean;
  isAvailable: boolean;
}

/** "ask-consent" means: set the once-per-run flag and show the consent dialog, nothing else. */
export function categoryTap({
  hasPosition,
  locationPromptShown,
  isAvailable,
}: CategoryTapInput): CategoryTap {
  if (!hasPosition && !locationPromptShown) return 'ask-consent';
  return isAvailable ? 'open-shop-list' : 'coming-soon';
}

/** After the tile's consent dialog: "refuse" goes on as if asked before; "accept" runs the place flow. */
export type TileConsentFollowUp = CategoryTap | 'run-location-flow' | 'nothing';

export function tileConsentFollowUp(
  answer: 'accept' | 'refuse',
  tile: { isAvailable: boolean; hasLocationFlow: boolean },
): TileConsentFollowUp {
  if (answer === 'refuse') return tile.isAvailable ? 'open-shop-list' : 'coming-soon';
  return tile.hasLocationFlow ? 'run-location-flow' : 'nothing';
}
