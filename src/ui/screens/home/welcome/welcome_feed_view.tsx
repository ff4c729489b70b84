/*
 * Draws the welcome feed from its model. `WelcomeFeedView` asks `welcomeFeedSections` for the
 * ordered sections on each render, `useSectionsDrawn` limits how many of them are shown so far,
 * and `sectionView` turns each into its element. Taps and banner moves go back to the caller
 * through `WelcomeFeedActions`, and the proposal and best-seller strips arrive as ready nodes in
 * `WelcomeStrips`. The single piece of state held here is the count of sections drawn.
 */
import { flame } from 'ionicons/icons';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { AdModel } from '../../../../models/ad_model';
import type { HomeScreenModel } from '../../../../models/home_screen_model';
import type { ShopModel } from '../../../../models/shop_model';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { Carousel } from '../../../customwidgets/carousel';
import { GroupAdsNewWidget } from '../../../customwidgets/group_ads_new_widget';
import { LazyPicture } from '../../../customwidgets/lazy_picture';
import { LottieView } from '../../../customwidgets/lottie_view';
import { ShinningTextWidget } from '../../../customwidgets/shinning_text_widget';
import { bannerCarousel } from './carousel_rules';
import { type WelcomeSection, welcomeFeedSections } from './welcome_feed_layout';

export interface WelcomeFeedActions {
  openShop(shop: ShopModel): void;
  /**
   * `index` is a position in `ads`: the banner sends the advert tapped with its whole list, an
   * event group starts at 0.
   */
  openAds(ads: readonly AdModel[], index: number): void;
  openInfo(): void;
  onBannerIndex(index: number): void;
}

const YELLOW = '#FFCC33';

/** The card's ring: promotion wins over new, the badge tests them the other way round. */
function ringColour(shop: ShopModel): string {
  if (shop.is_promotion === 1) return 'rgba(204, 22, 65, 0.39)';
  if (shop.is_new === 1) return 'rgba(255, 204, 51, 0.39)';
  // Any value but 1 in both flags, null included, leaves the ring without a colour.
  return 'transparent';
}

function ShopBadge({ shop }: { shop: ShopModel }) {
  const t = AppLocalizations.of();
  // White on this yellow reads at 1.6:1, so the "new" pill takes dark text.
  if (shop.is_new === 1) {
    return (
      <ShinningTextWidget text={t.text('new')} backgroundColor={YELLOW} textColor={AppColors.new_black} />
    );
  }
  if (shop.is_promotion === 1) {
    return <ShinningTextWidget text={t.text('promo')} backgroundColor={AppColors.brandHex} />;
  }
  return null;
}

/**
 * One card for both the grid and the new-shops row. The narrow form drops the badge but keeps the
 * ring, so in that row the ring alone tells a new or promoted shop.
 */
export function WelcomeShopCard({
  shop,
  narrow = false,
  onOpen,
}: {
  shop: ShopModel;
  narrow?: boolean;
  onOpen: (shop: ShopModel) => void;
}) {
  const name = shop.name ?? '';
  return (
    <button
      type="button"
      className={narrow ? 'welcome-shop welcome-shop--narrow' : 'welcome-shop'}
      data-testid={`welcome.shop.${shop.id ?? ''}`}
      onClick={() => onOpen(shop)}
    >
      <span className="welcome-shop__ring" style={{ borderColor: ringColour(shop) }}>
        <LazyPicture src={Utils.inflateLink(shop.pic)} alt="" width={51} height={51} radius="50%" />
      </span>
      <span className="welcome-shop__name">{name}</span>
      {!narrow && (
        <span className="welcome-shop__badge">
          <ShopBadge shop={shop} />
        </span>
      )}
    </button>
  );
}

/**
 * `textKey` serves as translation key and as the end of the test id, so renaming a key changes the
 * id too.
 */
export function SectionHeader({ textKey, animation }: { textKey: string; animation: string }) {
  const t = AppLocalizations.of();
  return (
    <h2 className="welcome-section__header" data-testid={`welcome.section.${textKey}`}>
      <span>{t.text(textKey).toUpperCase()}</span>
      <LottieView source={{ asset: animation }} width={30} height={30} />
    </h2>
  );
}

/** One rounded dot per item; the current one is wider and filled. */
export function CarouselDots({
  dots,
  className,
  testId,
}: {
  dots: boolean[];
  className: string;
  testId: string;
}) {
  // Hidden from screen readers because the dots take no taps and just repeat the carousel's
  // position.
  return (
    <div className={className} aria-hidden="true" data-testid={testId}>
      {dots.map((current, position) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions, nothing else.
          key={position}
          className={current ? 'carousel-dot carousel-dot--current' : 'carousel-dot'}
        />
      ))}
    </div>
  );
}

function Banner({
  ads,
  form,
  actions,
}: {
  ads: AdModel[];
  form: 'carousel' | 'still';
  actions: WelcomeFeedActions;
}) {
  const t = AppLocalizations.of();
  // The picture has an empty `alt`, so the button takes its spoken name from the label: the
  // advert's name, else its description, else the general word for adverts.
  const advert = (ad: AdModel, index: number) => (
    <button
      type="button"
      className="welcome-banner__ad"
      data-testid={`welcome.banner.ad.${ad.id ?? index}`}
      aria-label={ad.name ?? ad.description ?? t.text('adverts')}
      onClick={() => actions.openAds(ads, index)}
    >
      <LazyPicture
        src={Utils.inflateLink(ad.pic)}
        alt=""
        aspectRatio={16 / 9}
        radius={form === 'carousel' ? 5 : 0}
      />
    </button>
  );
  // The carousel height matches a 16:9 picture in a slide 0.825 of the screen wide, as 0.825 x 9 =
  // 7.425. On a 400px screen the slide is 330px wide and both ways give 185.625px high. Change the
  // fraction, the aspect ratio and the height together, or the picture no longer fits its slide.
  return (
    <div className={`welcome-banner welcome-banner--${form}`} data-testid="welcome.banner">
      <Carousel
        items={ads}
        rules={bannerCarousel()}
        itemKey={(ad, index) => ad.id ?? index}
        renderItem={advert}
        height={form === 'carousel' ? 'calc(100vw * 7.425 / 16)' : undefined}
        viewportFraction={0.825}
        onIndexChange={actions.onBannerIndex}
        label={t.text('adverts')}
        renderDots={(dots) => (
          <CarouselDots dots={dots} className="welcome-banner__dots" testId="welcome.banner.dots" />
        )}
      />
    </div>
  );
}

/**
 * Flattening keeps the empty cells: 4 shops give four cards and two blank spans, so the six places
 * stay filled. The cell number in the key keeps two cards of the same shop apart.
 */
function ShopGrid({ rows, actions }: { rows: (ShopModel | null)[][]; actions: WelcomeFeedActions }) {
  return (
    <div className="welcome-grid" data-testid="welcome.grid">
      {rows.flat().map((shop, cell) =>
        shop === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is only its position.
          <span key={`empty-${cell}`} className="welcome-grid__empty" />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a shop may stand in two cells of the feed.
          <WelcomeShopCard key={`${shop.id ?? ''}-${cell}`} shop={shop} onOpen={actions.openShop} />
        ),
      )}
    </div>
  );
}

export interface WelcomeStrips {
  proposals: ReactNode;
  bestSellers: ReactNode;
}

/**
 * Each kind occurs at most once in the list, so a fixed key is unique; it also lets a section keep
 * its state when one above it comes or goes. A new kind needs a case here, otherwise it draws
 * nothing.
 */
function sectionView(section: WelcomeSection, actions: WelcomeFeedActions, strips: WelcomeStrips): ReactNode {
  switch (section.kind) {
    case 'banner':
      return <Banner key="banner" ads={section.ads} form={section.form} actions={actions} />;
    case 'shop-grid':
      return <ShopGrid key="grid" rows={section.rows} actions={actions} />;
    // The section's own list is not read here; its presence decides whether the caller's strip is
    // shown.
    case 'proposals':
      return (
        <section key="proposals" className="welcome-section">
          <SectionHeader textKey="our_propositions" animation="proposal.json" />
          {strips.proposals}
        </section>
      );
    case 'new-shops':
      return (
        <section key="new" className="welcome-section">
          <SectionHeader textKey="new" animation="new.json" />
          <div className="welcome-new" data-testid="welcome.new-shops">
            {section.shops.map((shop, index) => (
              <WelcomeShopCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a shop may stand twice in the feed.
                key={`${shop.id ?? ''}-${index}`}
                shop={shop}
                narrow
                onOpen={actions.openShop}
              />
            ))}
          </div>
        </section>
      );
    case 'best-sellers':
      return (
        <section key="best" className="welcome-section">
          <SectionHeader textKey="best_seller" animation="best_sales.json" />
          {strips.bestSellers}
        </section>
      );
    case 'events':
      return (
        <section key="events" className="welcome-section">
          <SectionHeader textKey="events" animation="fire.json" />
          {section.groups.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups carry no id of their own.
            <GroupAdsNewWidget key={index} group={group} onOpenAds={(ads) => actions.openAds(ads, 0)} />
          ))}
        </section>
      );
    case 'footer':
      return <Footer key="footer" onTap={actions.openInfo} />;
  }
}

function Footer({ onTap }: { onTap: () => void }) {
  const t = AppLocalizations.of();
  return (
    <button type="button" className="welcome-footer" data-testid="welcome.footer" onClick={onTap}>
      <AppIcon icon={flame} className="welcome-footer__flame" aria-hidden="true" />
      <span>{t.text('powered_by_tilu_tech')}</span>
    </button>
  );
}

/** The banner and the shop grid fill the first screen; the sections under them can come after it. */
const FIRST_SCREEN_SECTIONS = 2;

/**
 * How many sections are drawn: those of the first screen at once, then one more in each following
 * frame, so that no single task draws the whole feed with its strips, carousels and animations.
 */
function useSectionsDrawn(total: number): number {
  // With seven sections the first render draws 2, and five later frames bring the count to 7. The
  // count never goes down: a feed that becomes shorter than it is drawn whole, and a longer one
  // goes on from where it stopped.
  const [drawn, setDrawn] = useState(FIRST_SCREEN_SECTIONS);
  useEffect(() => {
    if (drawn >= total) return undefined;
    // The transition marks the extra section as work React may interrupt, so a tap need not wait
    // for it.
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn((count) => count + 1)));
    // Cancelling on cleanup leaves at most one frame pending and none after the view is gone.
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return drawn;
}

/** The feed's sections in their order; the strips are made by the page and kept with it. */
export function WelcomeFeedView({
  feed,
  proposals,
  actions,
  strips,
}: {
  feed: HomeScreenModel;
  /**
   * Taken from the layout function's signature, so the two types cannot drift apart.
   */
  proposals: Parameters<typeof welcomeFeedSections>[1];
  actions: WelcomeFeedActions;
  strips: WelcomeStrips;
}) {
  const sections = welcomeFeedSections(feed, proposals);
  const drawn = useSectionsDrawn(sections.length);
  return (
    <div className="welcome-feed" data-testid="welcome.feed">
      {sections.slice(0, drawn).map((section) => sectionView(section, actions, strips))}
    </div>
  );
}
