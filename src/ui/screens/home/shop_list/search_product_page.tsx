import { IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { AppIcon } from '../../../customwidgets/app_icon';
import { PageFrame } from '../../../customwidgets/page_frame';
import { ShopListWidget } from '../../../customwidgets/shop_list_widget';
import { useCurrentPage } from '../../../navigation/navigator_context';
import './shop_list_page.css';

/** Fixed English texts of the two chips. */
const CHIPS = ['Shop', 'Product'] as const;

/** A search page that searches nothing yet: the search lives in the shop list. */
export default function SearchProductPage() {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/SearchProductPage');
  const [selected, setSelected] = useState(0);
  return (
    <IonPage data-testid="search-product.page">
      <PageFrame
        title={t.text('search')}
        back={{ testId: 'search-product.back', onPress: () => opening.pop() }}
        contentClassName="shop-list__content"
      >
        <div className="search-product">
          <div className="search-product__bar" data-testid="search-product.bar">
            <AppIcon icon={search} />
            <span>{t.text('what_want_buy')}</span>
          </div>
          <div className="search-product__chips">
            {CHIPS.map((label, index) => (
              <button
                key={label}
                type="button"
                aria-pressed={selected === index}
                className={`search-product__chip${selected === index ? ' search-product__chip--selected' : ''}`}
                data-testid={`search-product.chip.${label.toLowerCase()}`}
                onClick={() => setSelected(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <ShopListWidget restaurant={null} onComingSoon={() => undefined} />
        </div>
      </PageFrame>
    </IonPage>
  );
}
