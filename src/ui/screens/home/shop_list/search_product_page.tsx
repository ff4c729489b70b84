import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { SearchStatelessWidget } from '../../../customwidgets/search_stateless_widget';
import { ShopListWidget } from '../../../customwidgets/shop_list_widget';
import { IonContent } from '../../../kit/ion_content';
import './shop_list_page.css';

/** Fixed English texts of the two chips. */
const CHIPS = ['Shop', 'Product'] as const;

/**
 * A search page that searches nothing yet: the search lives in the shop list. It has no bar; the
 * system's back leaves it.
 */
export default function SearchProductPage() {
  const t = AppLocalizations.of();
  const [selected, setSelected] = useState(0);
  return (
    <IonPage data-testid="search-product.page">
      <IonContent className="shop-list__content">
        <div className="search-product">
          {/* Drawn nowhere, the page's name is still read out first. */}
          <h1 className="visually-hidden">{t.text('search')}</h1>
          <div className="search-product__bar" data-testid="search-product.bar">
            <SearchStatelessWidget hint={t.text('what_want_buy')} />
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
      </IonContent>
    </IonPage>
  );
}
