import { ban, bicycle, fastFood, locate, ticket } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import type { VoucherModel } from '../../models/voucher_model';
import type { PageOpener } from '../navigation/routes';
import {
  type VoucherCardMode,
  type VoucherCornerIcon,
  type VoucherGesture,
  type VoucherSelectionResult,
  voucherCardAction,
  voucherCardStyle,
  voucherCardTexts,
} from '../screens/home/me/vouchers/voucher_card_rules';
import { AppIcon } from './app_icon';
import { useLongPress } from './use_long_press';
import { voucherListItemClipper } from './voucher_outlines';
import './my_voucher_mini_widget.css';

const CORNER_ICONS: Record<VoucherCornerIcon, string> = {
  burger: fastFood,
  cyclist: bicycle,
  target: locate,
  not_interested: ban,
};

const OUTLINE = voucherListItemClipper();

export interface MyVoucherMiniWidgetProps extends Partial<VoucherCardMode> {
  voucher: VoucherModel;
  /** Opens the details page; left out where the card only shows. */
  opener?: PageOpener;
  /** Pick mode: closes the page with the chosen voucher. */
  onPick?: (result: VoucherSelectionResult) => void;
}

const colour = (value: string | null): CSSProperties['color'] => value ?? undefined;

/** A voucher as a ticket: name, code, value, use-before date and the uses left and made. */
export function MyVoucherMiniWidget({
  voucher,
  pick = false,
  reparation = false,
  opener,
  onPick,
}: MyVoucherMiniWidgetProps) {
  const t = AppLocalizations.of();
  // The look is taken once: a record whose type changes later keeps its card's first style.
  const [style] = useState(() => voucherCardStyle(voucher.type));
  const mode = { pick, reparation };
  const texts = voucherCardTexts(voucher, mode, t);
  const act = (gesture: VoucherGesture) => {
    const action = voucherCardAction(voucher, mode, gesture);
    if (action.kind === 'select') onPick?.(action.result);
    else if (action.kind === 'open_details')
      void opener?.open('/VoucherDetailsPage', { voucher }, { transition: 'slide-in' });
  };
  const gestures = useLongPress(
    () => act('tap'),
    () => act('long_press'),
  );
  const interactive = !reparation;
  const [first, second] = style.gradient;
  return (
    <div
      className={`voucher-card${texts.usable ? ' voucher-card--usable' : ' voucher-card--greyed'}`}
      data-testid="voucher.card"
      data-code={texts.code}
      style={{ clipPath: OUTLINE }}
      {...(interactive
        ? { role: 'button', tabIndex: 0, ...gestures, onKeyDown: keyTap(() => act('tap')) }
        : {})}
    >
      <div
        className="voucher-card__ticket"
        style={{ background: `linear-gradient(to right, ${first}, ${second} 90%)` }}
      >
        <div className="voucher-card__upper">
          <p className="voucher-card__title" style={{ color: colour(style.title) }}>
            {texts.title}
          </p>
          <div className="voucher-card__line">
            <span className="voucher-card__code" style={{ color: colour(style.code) }}>
              <AppIcon icon={ticket} /> {texts.code}
            </span>
            <ValueBlock texts={texts} value={colour(style.value)} detail={colour(style.valueDetail)} />
          </div>
          {texts.useBefore === null ? (
            <div className="voucher-card__spacer" />
          ) : (
            <p className="voucher-card__use-before" style={{ color: colour(style.useBefore) }}>
              {texts.useBefore}
            </p>
          )}
          <AppIcon className="voucher-card__corner" icon={CORNER_ICONS[style.icon]} />
        </div>
        {/* Both counts in the value detail's colour: it reads on every type's strip colour. */}
        <div className="voucher-card__strip" style={{ background: first, color: colour(style.valueDetail) }}>
          <span>{texts.available}</span>
          <span>{texts.used}</span>
        </div>
      </div>
    </div>
  );
}

function keyTap(run: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    run();
  };
}

function ValueBlock({
  texts,
  value,
  detail,
}: {
  texts: ReturnType<typeof voucherCardTexts>;
  value: CSSProperties['color'];
  detail: CSSProperties['color'];
}) {
  const block = texts.value;
  if (block.kind === 'percentage') {
    return (
      <span className="voucher-card__percent" style={{ color: value }}>
        {block.text}
      </span>
    );
  }
  return (
    <span className="voucher-card__amount">
      <span className="voucher-card__amount-total" style={{ color: value }}>
        {block.text}
      </span>
      <span className="voucher-card__bar" style={{ background: detail }} />
      <span className="voucher-card__amount-detail" style={{ color: detail }}>
        {block.detail}
      </span>
    </span>
  );
}
