/*
 * Draws the overflow button of a page's bar and, while it is open, a list with the single share
 * entry. Whether the list shows is local state; the sharing itself is left to the caller through
 * onShare.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { AppIcon } from '../../customwidgets/app_icon';
import { IonButton } from '../../kit/ion_button';

/** The bar's menu with its one entry, "share". */
export function ShareMenu({
  label,
  menuLabel,
  onShare,
}: {
  label: string;
  menuLabel: string;
  onShare: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="share-menu">
      <IonButton
        data-testid="product.menu"
        aria-label={menuLabel}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        <AppIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {open && (
        <div className="share-menu__list">
          <button
            type="button"
            className="share-menu__entry"
            data-testid="product.share"
            onClick={() => {
              // Apart from the menu button itself, only this closes the list.
              setOpen(false);
              onShare();
            }}
          >
            {label}
          </button>
        </div>
      )}
    </div>
  );
}
