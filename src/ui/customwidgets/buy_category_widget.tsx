/*
 * Draws a service category as a button that hands the category back when tapped. The link is first
 * completed to a full address, then categoryIcon settles whether an animation, a picture or no
 * icon is shown. A ban sign takes the place of a missing icon and of a picture that fails to load.
 * The tile keeps no state of its own.
 */
import { banOutline } from 'ionicons/icons';
import { categoryIcon, categoryTitle, isNewCategory } from '../../contracts/categories/category_tile';
import { AppLocalizations } from '../../localizations/app_localizations';
import type { ServiceMainEntity } from '../../models/service_main_entity';
import { Utils } from '../../utils/functions/utils';
import { AppIcon } from './app_icon';
import { LazyPicture } from './lazy_picture';
import { LottieView } from './lottie_view';
import './category_widgets.css';

export interface BuyCategoryWidgetProps {
  category: ServiceMainEntity;
  /**
   * Changes nothing in how the tile looks or reacts; it is passed back through onTap, so the
   * caller decides what a tap on an unavailable category does.
   */
  isAvailable: boolean;
  onTap: (category: ServiceMainEntity, isAvailable: boolean) => void;
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** A path without a scheme is one of the picture store's. */
function iconAddress(link: string | null): string | null {
  // Null and empty links pass through unchanged, so categoryIcon still sees that there is no file
  // instead of a store address built from nothing.
  return link === null || link === '' || HAS_SCHEME.test(link) ? link : Utils.inflateLink(link);
}

/**
 * A function, because the missing icon and the failed picture need different classes.
 */
const notAllowed = (className?: string) => (
  <AppIcon className={className} icon={banOutline} aria-hidden="true" />
);

function CategoryIcon({ category }: { category: ServiceMainEntity }) {
  const icon = categoryIcon({
    is_lottie_file: category.is_lottie_file,
    file_link: iconAddress(category.file_link),
  });
  if (icon === null) return notAllowed('buy-category__icon');
  if (icon.kind === 'animation')
    return (
      <LottieView className="buy-category__icon" source={{ address: icon.address }} width={40} height={40} />
    );
  // The picture's alt text is empty because the title beside it already names the button.
  return (
    <span className="buy-category__icon">
      <LazyPicture
        src={icon.address}
        alt=""
        width={40}
        height={40}
        fit="contain"
        failedView={notAllowed('buy-category__failed')}
      />
    </span>
  );
}

/** One category tile: its icon and title, a marker when new. */
export function BuyCategoryWidget({ category, isAvailable, onTap }: BuyCategoryWidgetProps) {
  const t = AppLocalizations.of();
  const title = categoryTitle(category, t.languageCode, (key) => t.text(key));
  return (
    <button
      type="button"
      className="buy-category"
      data-testid={`categories.tile.${category.key ?? ''}`}
      onClick={() => onTap(category, isAvailable)}
    >
      <CategoryIcon category={category} />
      <span className="buy-category__title">{title}</span>
      {isNewCategory(category) && <span className="buy-category__new" data-testid="categories.tile.new" />}
    </button>
  );
}
