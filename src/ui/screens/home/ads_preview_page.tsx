/*
 * Shows adverts in a full-screen carousel with a close button, a description and, where the advert
 * has a label for it, an action button. The carousel reports its position into the index state,
 * and the title, button and description are all derived from the advert at that index. Tapping the
 * button turns the advert into an action. Product and shop actions go to the presenter, which
 * answers through the callbacks of the view object; the other kinds are handled here directly.
 */
import { IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import type { AdsViewerPresenter, AdsViewerView } from '../../../contracts/home/ads_viewer_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { AdModel } from '../../../models/ad_model';
import { platform } from '../../../platform/registry';
import { logger } from '../../../utils/functions/logger';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { Carousel } from '../../customwidgets/carousel';
import { DownloadingPicture } from '../../customwidgets/downloading_picture';
import { usePresenter } from '../../hooks/use_presenter';
import { IonContent } from '../../kit/ion_content';
import { IonSpinner } from '../../kit/ion_spinner';
import { useIonToast } from '../../kit/ion_toast';
import { openDestinationPage } from '../../navigation/destinations/open_destination_page';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { AdsPreviewPageOptions } from '../../navigation/routes';
import { adAction, adButtonLabel } from './welcome/ad_type';
import { adsPreviewCarousel } from './welcome/carousel_rules';
import { CarouselDots } from './welcome/welcome_feed_view';
import './ads_preview_page.css';

/**
 * The route supplies the adverts and the starting index; the factory receives the view built by
 * the page and returns the presenter that will call it back.
 */
export interface AdsPreviewPageProps extends AdsPreviewPageOptions {
  createPresenter: (view: AdsViewerView) => AdsViewerPresenter;
}

/** Adverts full screen on black: zoomable pictures, the description, and a button to what each promotes. */
export default function AdsPreviewPage({ ads, initialIndex, createPresenter }: AdsPreviewPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/AdsPreviewPage');
  const navigator = useNavigator();
  const [presentToast] = useIonToast();
  // Clamps the start into the list: with 3 adverts, 7 becomes 2 and -1 becomes 0. For an empty
  // list the inner Math.max lifts the upper bound from -1 to 0. The initializer runs at mount
  // only, so a later change of initialIndex does not move the page.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, ads.length - 1)));
  const [loading, setLoading] = useState(false);

  // The presenter switches the ring on and off through showLoading. The three result callbacks
  // also clear it themselves before they navigate or show the toast, so the button is not left
  // spinning when the customer comes back to this page.
  const view: AdsViewerView = {
    showLoading: setLoading,
    updateFood: (product) => {
      setLoading(false);
      void navigator.open('/RestaurantFoodDetailsPage', {
        food: product,
        restaurant: product.restaurant_entity,
      });
    },
    updateRestaurantForDetails: (shop) => {
      setLoading(false);
      void navigator.open('/ShopDetailsPage', { restaurant: shop });
    },
    // Reached from the presenter and also from selectAd, when the advert's action is of kind
    // failed, so both cases end in the same toast.
    requestFailure: () => {
      setLoading(false);
      void presentToast({
        message: 'request failure',
        duration: 2000,
        position: 'bottom',
        htmlAttributes: { 'data-testid': 'ads-preview.failure' },
      });
    },
  };
  const presenter = usePresenter(view, createPresenter);

  // The two load kinds only start a request here; the page to open, or the failure, arrives later
  // through the view callbacks. The other kinds finish within this function.
  const selectAd = async (ad: AdModel) => {
    const action = adAction(ad);
    switch (action.kind) {
      case 'load-product':
        return presenter.loadFoodFromId(action.productId);
      case 'load-shop':
        return presenter.loadRestaurantFromId(action.shopId);
      case 'open-page':
        return openDestinationPage(navigator, action.page);
      case 'open-web':
        // A false result means the address could not be opened. That is only logged; no toast is
        // shown and the page stays as it is.
        if (!(await platform().urlOpener.open(action.address))) {
          logger.info(`Could not launch ${action.address}`);
        }
        return;
      case 'failed':
        return view.requestFailure('request failure');
      case 'none':
        return;
    }
  };

  // With no adverts, index 0 finds nothing and shown is null: the action button is left out, the
  // heading falls back to the general adverts text and the description is empty.
  const shown = ads[index] ?? null;
  const label = shown === null ? null : adButtonLabel(shown);

  // The item key includes the position because ids may be missing or repeated: two adverts without
  // an id at places 0 and 1 get "-0" and "-1". The dots are drawn only when there is more than
  // one.
  return (
    <IonPage data-testid="ads-preview.page">
      <IonContent className="ads-preview">
        <div className="ads-preview__frame">
          <div className="ads-preview__bar">
            <button
              type="button"
              className="ads-preview__close"
              aria-label={t.text('close')}
              data-testid="ads-preview.close"
              onClick={() => pop()}
            >
              <AppIcon icon={close} aria-hidden="true" />
            </button>
            <h1 className="visually-hidden">{shown?.name ?? t.text('adverts')}</h1>
            {label !== null && shown !== null && (
              <button
                type="button"
                className="ads-preview__action"
                data-testid="ads-preview.action"
                onClick={() => void selectAd(shown)}
              >
                {loading && <IonSpinner name="circular" className="ads-preview__ring" />}
                {t.text(label)}
              </button>
            )}
          </div>
          <div className="ads-preview__box">
            <Carousel
              items={ads}
              rules={adsPreviewCarousel(ads.length)}
              initialIndex={index}
              zoomMaxRatio={2.5}
              itemKey={(ad, position) => `${ad.id ?? ''}-${position}`}
              renderItem={(ad) => <DownloadingPicture src={Utils.inflateLink(ad.pic)} alt={ad.name ?? ''} />}
              height="100vw"
              onIndexChange={setIndex}
              label={t.text('adverts')}
              renderDots={(dots) =>
                dots.length > 1 ? (
                  <CarouselDots dots={dots} className="ads-preview__dots" testId="ads-preview.dots" />
                ) : null
              }
            />
          </div>
          <p className="ads-preview__description" data-testid="ads-preview.description">
            {shown?.description ?? ''}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
