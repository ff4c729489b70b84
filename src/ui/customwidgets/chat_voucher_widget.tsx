/*
 * Loads one voucher through a presenter when the card mounts and draws it as waiting dots, a card,
 * or nothing. The presenter answers through the view's callbacks, which replace one state value
 * that decides what is rendered. The request uses the customer and code of the first render, so a
 * later change of either starts no new load; another voucher needs a new instance. A loaded card
 * may also offer a button that opens the page for adding the voucher.
 */
import { useEffect, useState } from 'react';
import type { ChatVoucherPresenter, ChatVoucherView } from '../../contracts/account/chat_voucher_contract';
import { AppLocalizations } from '../../localizations/app_localizations';
import type { CustomerModel } from '../../models/customer_model';
import { usePresenter } from '../hooks/use_presenter';
import type { PageOpener } from '../navigation/routes';
import { type ChatVoucherCard, chatVoucherCard } from '../screens/home/me/vouchers/chat_voucher_rules';
import './chat_voucher_widget.css';

export interface ChatVoucherWidgetProps {
  customer: CustomerModel | null;
  /** The code of the message's voucher link, checked already. */
  code: string;
  createPresenter: (view: ChatVoucherView) => ChatVoucherPresenter;
  opener: PageOpener;
}

/**
 * The card exists only in the loaded state, so the compiler forces both other kinds to be handled
 * before it is read.
 */
type CardState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; card: ChatVoucherCard };

/** The voucher a customer-care message links to, with a button to add it; nothing when it cannot be read. */
export function ChatVoucherWidget({ customer, code, createPresenter, opener }: ChatVoucherWidgetProps) {
  const t = AppLocalizations.of();
  const [state, setState] = useState<CardState>({ kind: 'loading' });
  const view: ChatVoucherView = {
    // Nothing to do here: the state already starts as loading, so the dots show from the first
    // render.
    showLoading: () => undefined,
    // The card, with its expired flag, is taken once, when the voucher arrives.
    inflateVoucher: (voucher) => setState({ kind: 'loaded', card: chatVoucherCard(voucher, code, t) }),
    // Network and system errors end alike: the widget renders null and offers no retry.
    onNetworkError: () => setState({ kind: 'failed' }),
    onSystemError: () => setState({ kind: 'failed' }),
  };
  const presenter = usePresenter(view, createPresenter);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a card loads its voucher once, when it is made.
  useEffect(() => {
    // The promise is discarded because the outcome arrives through the view callbacks above.
    void presenter.fetchVoucherDetails(customer, code);
  }, []);

  // These early returns must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (state.kind === 'failed') return null;
  if (state.kind === 'loading') {
    return (
      <div
        className="chat-voucher__dots"
        data-testid="chat-voucher.loading"
        role="status"
        aria-label={t.text('loading')}
      >
        <span />
        <span />
        <span />
      </div>
    );
  }
  const { card } = state;
  // Held in a const so that the null check below still narrows the type inside the click handler,
  // which runs later.
  const subscribeCode = card.subscribeCode;
  return (
    <div className="chat-voucher" data-testid="chat-voucher.card" data-code={code}>
      <div className={`chat-voucher__box${card.expired ? ' chat-voucher__box--expired' : ''}`}>
        <div className="chat-voucher__row">
          <span className="chat-voucher__pill">{card.value}</span>
          <span className="chat-voucher__type">{t.text(card.typeKey)}</span>
          <span className="chat-voucher__day">{card.endDay}</span>
        </div>
        <div className="chat-voucher__row">
          <span className="chat-voucher__code">{card.code}</span>
          <span className="chat-voucher__expiry">{card.expiry}</span>
        </div>
      </div>
      {subscribeCode !== null && (
        <button
          type="button"
          className="chat-voucher__subscribe"
          data-testid="chat-voucher.subscribe"
          onClick={() =>
            void opener.open(
              '/AddVouchersPage',
              { code: subscribeCode, accountDeletingRequestId: -1 },
              { transition: 'slide-in' },
            )
          }
        >
          {t.text('subscribe').toUpperCase()}
        </button>
      )}
    </div>
  );
}
