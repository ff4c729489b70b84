/*
 * Draws a voucher as a clipped ticket whose texts, colours and reactions come from the voucher
 * card rules. The texts are worked out on each render from the voucher and the mode, while the
 * style is kept from the first one. Taps, long presses and keys all pass through one function,
 * which asks the rules for an action and then calls the pick callback or opens the details page. A
 * reparation card is given no gestures at all.
 */
import { ban, bicycle, fastFood, locate, ticket } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  type VoucherCardMode,
  type VoucherCornerIcon,
  type VoucherGesture,
  type VoucherInk,
  type VoucherSelectionResult,
  voucherCardAction,
  voucherCardStyle,
  voucherCardTexts,
} from '../../contracts/vouchers/voucher_card_rules';
import { AppLocalizations } from '../../localizations/app_localizations';
import type { VoucherModel } from '../../models/voucher_model';
import type { PageOpener } from '../navigation/routes';
import { AppIcon } from './app_icon';
import { useLongPress } from './use_long_press';
import { voucherListItemClipper } from './voucher_outlines';
import './my_voucher_mini_widget.css';

/**
 * Keyed by the full set of icon names, so a name added to the rules fails to compile until it has
 * a picture here.
 */
const CORNER_ICONS: Record<VoucherCornerIcon, string> = {
  burger: fastFood,
  cyclist: bicycle,
  target: locate,
  not_interested: ban,
};

/**
 * Computed once when the module loads and shared by every card.
 */
const OUTLINE = voucherListItemClipper();

export interface MyVoucherMiniWidgetProps extends Partial<VoucherCardMode> {
  voucher: VoucherModel;
  /** Opens the details page; left out where the card only shows. */
  opener?: PageOpener;
  /** Pick mode: closes the page with the chosen voucher. */
  onPick?: (result: VoucherSelectionResult) => void;
}

/** A text's colour, and its ground where it has one of its own. */
function inked(ink: VoucherInk): { style: CSSProperties; className: string } {
  // A null colour or ground becomes undefined, so React sets no such property and the stylesheet
  // or the parent decides. The class name starts with a space because it is appended directly to
  // another one.
  return {
    style: { color: ink.colour ?? undefined, background: ink.ground ?? undefined },
    className: ink.ground === null ? '' : ' voucher-card__inked',
  };
}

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
  // Any other kind of action does nothing, and so does a missing callback or opener, which lets a
  // card be shown without either.
  const act = (gesture: VoucherGesture) => {
    const action = voucherCardAction(voucher, mode, gesture);
    if (action.kind === 'select') onPick?.(action.result);
    else if (action.kind === 'open_details')
      void opener?.open('/VoucherDetailsPage', { voucher }, { transition: 'slide-in' });
  };
  // Called for reparation cards too, since a hook may not be skipped; their handlers are simply
  // not attached below.
  const gestures = useLongPress(
    () => act('tap'),
    () => act('long_press'),
  );
  // When false, the card also loses its button role and its place in the tab order, so assistive
  // tools do not announce something to press.
  const interactive = !reparation;
  // The first colour is used again as the ground of the strip, so the strip matches the ticket's
  // left edge.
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
          <p className="voucher-card__title">
            <Inked ink={style.title}>{texts.title}</Inked>
          </p>
          <div className="voucher-card__line">
            <Inked ink={style.code} className="voucher-card__code">
              <AppIcon icon={ticket} /> {texts.code}
            </Inked>
            <ValueBlock texts={texts} style={style} />
          </div>
          {texts.useBefore === null ? (
            <div className="voucher-card__spacer" />
          ) : (
            <p className="voucher-card__use-before">
              <Inked ink={style.useBefore}>{texts.useBefore}</Inked>
            </p>
          )}
          <AppIcon className="voucher-card__corner" icon={CORNER_ICONS[style.icon]} />
        </div>
        <div className="voucher-card__strip" style={{ background: first }}>
          <Inked ink={style.available}>{texts.available}</Inked>
          <Inked ink={style.used}>{texts.used}</Inked>
        </div>
      </div>
    </div>
  );
}

/**
 * A div with a button role gets no click from the keyboard, so Enter and Space are turned into a
 * tap here. Preventing the default keeps Space from scrolling the page; other keys pass through
 * untouched.
 */
function keyTap(run: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    run();
  };
}

function Inked({
  ink,
  className = '',
  children,
}: {
  ink: VoucherInk;
  className?: string;
  children: ReactNode;
}) {
  // The two class names are joined without a separator, because the second brings its own leading
  // space or is empty.
  const drawn = inked(ink);
  return (
    <span className={`${className}${drawn.className}`} style={drawn.style}>
      {children}
    </span>
  );
}

/**
 * Shows a percentage as one text, and any other value as a total and a detail with a bar between
 * them.
 */
function ValueBlock({
  texts,
  style,
}: {
  texts: ReturnType<typeof voucherCardTexts>;
  style: ReturnType<typeof voucherCardStyle>;
}) {
  const block = texts.value;
  // Returning here also narrows the type, so the detail can be read below.
  if (block.kind === 'percentage') {
    return (
      <Inked ink={style.value} className="voucher-card__percent">
        {block.text}
      </Inked>
    );
  }
  return (
    <span className="voucher-card__amount">
      <Inked ink={style.value} className="voucher-card__amount-total">
        {block.text}
      </Inked>
      <span className="voucher-card__bar" style={{ background: style.bar ?? undefined }} />
      <Inked ink={style.valueDetail} className="voucher-card__amount-detail">
        {block.detail}
      </Inked>
    </span>
  );
}
