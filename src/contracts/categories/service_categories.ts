import { asObject, DecodingError, guarded, readList } from '../../models/field_readers';
import { ServiceMainEntity } from '../../models/service_main_entity';

const NOT_JSON = Symbol('not JSON');

function parsedOr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

export interface CategoryGrids {
  active: ServiceMainEntity[];
  comingSoon: ServiceMainEntity[];
}

/**
 * The categories of a categories reply (as text), smallest "position" first; categories without a
 * position keep their reply order after the others. Null when the text is no readable reply or holds
 * no category: such a reply never replaces the stored copy nor what is shown.
 */
export function categoriesOfReply(text: string | null): ServiceMainEntity[] | null {
  const reply = text === null ? NOT_JSON : parsedOr(text);
  if (reply === NOT_JSON) return null;
  const categories = guarded(() => {
    const list = readList(asObject(reply, ''), 'data', ServiceMainEntity.fromJson);
    if (list === null) throw new DecodingError('data', 'array', null);
    return list;
  });
  if (categories === null || categories.length === 0) return null;
  const rank = (category: ServiceMainEntity) => category.position ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable, so equal positions stay in reply order.
  return [...categories].sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

/** Active ones in the main grid, announced ones in the pale grid; a category may be in both or neither. */
export function partitionCategories(categories: readonly ServiceMainEntity[]): CategoryGrids {
  return {
    active: categories.filter((category) => category.is_active === 1),
    comingSoon: categories.filter((category) => category.is_coming_soon === 1),
  };
}

/** What a server reply does to the page: show and store it, or count as a failed load. */
export type CategoryReplyOutcome =
  { kind: 'inflate'; categories: ServiceMainEntity[]; storeText: string } | { kind: 'failed' };

export function categoryReplyOutcome(text: string): CategoryReplyOutcome {
  const categories = categoriesOfReply(text);
  return categories === null ? { kind: 'failed' } : { kind: 'inflate', categories, storeText: text };
}
