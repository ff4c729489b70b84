/*
 * Loads the discussion with customer care, shows it with the newest message at the bottom, and
 * sends typed text or a picked address. The page hands the presenter a view whose callbacks set
 * its state, and the presenter reports loading, failures and send outcomes through them. The
 * stored customer has to be read first, since both loading and sending pass it on. Messages are
 * held newest first and reversed for drawing. Effects then scroll to the end whenever the list or
 * the height of the input bar changes.
 */
import { IonPage } from '@ionic/react';
import { locationSharp, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type {
  ChatVoucherPresenter,
  ChatVoucherView,
} from '../../../../../contracts/account/chat_voucher_contract';
import type {
  ChatUnreadState,
  CustomerCareChatPresenter,
  CustomerCareChatView,
} from '../../../../../contracts/account/customer_care_chat_contract';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerCareChatMessageModel } from '../../../../../models/customer_care_chat_message_model';
import type { CustomerModel } from '../../../../../models/customer_model';
import { StateContainer } from '../../../../../StateContainer';
import { assetUrl } from '../../../../../utils/functions/asset_url';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { Utils } from '../../../../../utils/functions/utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { MRaisedButton } from '../../../../customwidgets/m_raised_button';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { VirtualList } from '../../../../customwidgets/virtual_list';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonSpinner } from '../../../../kit/ion_spinner';
import { useIonToast } from '../../../../kit/ion_toast';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import { ChatBubbleWidget } from './chat_bubble_widget';
import { chatAddressTemplate, isLongEnoughMessage, newestFirst, sentMessage } from './customer_care_chat';
import './customer_care_chat_page.css';

const OUTCOME_TOAST_MS = 4000;

export interface CustomerCareChatPageProps {
  /**
   * Receives the app-wide state as well as the view, so that the presenter can clear the unread
   * flag.
   */
  createPresenter: (view: CustomerCareChatView, state: ChatUnreadState) => CustomerCareChatPresenter;
  createVoucherPresenter: (view: ChatVoucherView) => ChatVoucherPresenter;
  /** Start of the public map-search link a picked address's position is appended to. */
  mapSearchLinkPrefix: string;
}

/**
 * The values double as translation keys: the error band passes the failure straight to the text
 * lookup.
 */
type LoadFailure = 'network_error' | 'system_error' | null;

/**
 * The part of the ion-content element used here; its duration is in milliseconds, and 0 jumps
 * without animation.
 */
interface ScrollingContent extends HTMLElement {
  scrollToBottom(duration?: number): Promise<void>;
}

const RELOAD = 'Reload';
/** The bar stands 20 above the page's bottom edge, and 10 more keep it off the newest message. */
const BAR_CLEARANCE = 30;

/** The customer's written conversation with customer care, read once per opening. */
export default function CustomerCareChatPage({
  createPresenter,
  createVoucherPresenter,
  mapSearchLinkPrefix,
}: CustomerCareChatPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/CustomerCareChatPage');
  const navigator = useNavigator();
  const state = StateContainer.of();
  const unread = StateContainer.use((app) => app.hasUnreadMessage);
  const [presentToast] = useIonToast();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<LoadFailure>(null);
  const [sending, setSending] = useState(false);
  // Null until a discussion arrives or a message is sent. It draws like an empty list, but the
  // scroll effect skips it.
  const [messages, setMessages] = useState<CustomerCareChatMessageModel[] | null>(null);
  const [text, setText] = useState('');
  // A ref, because callbacks created in an earlier render must still see the customer read later.
  // It is null until the device answers.
  const customer = useRef<CustomerModel | null>(null);
  const chat = useRef<HTMLDivElement>(null);
  // Set by a successful send and used up by the next scroll, so that only the customer's own new
  // bubble is scrolled to with an animation.
  const justSent = useRef(false);
  const bar = useRef<HTMLDivElement>(null);
  // Bottom padding of the message area in pixels; null leaves the style sheet's value until the
  // bar has been measured.
  const [barRoom, setBarRoom] = useState<number | null>(null);

  const toast = (key: string, duration = 1000) =>
    void presentToast({ message: t.text(key), duration, position: 'top' });

  const view: CustomerCareChatView = {
    showLoading: (on) => {
      setLoading(on);
      // A new attempt removes the former error. Switching loading off must leave the failure
      // alone, or an error reported before it would vanish.
      if (on) setFailure(null);
    },
    inflateCustomerCareChat: (list) => setMessages(newestFirst(list)),
    onNetworkError: () => setFailure('network_error'),
    onSystemError: () => setFailure('system_error'),
    sendMessageLoading: setSending,
    // Runs only once the send has succeeded, so a failed send keeps the typed text in the field
    // for another try.
    chatSuccessfullySent: (sent) => {
      setText('');
      // Must be set before the list changes, because the effect that follows the new list reads it
      // to choose the scroll duration.
      justSent.current = true;
      const bubble = sentMessage(sent, customer.current, Date.now());
      // Builds on the latest list rather than the one captured at render. The new bubble goes
      // first, as the list is newest first, and a null list becomes a list of one.
      setMessages((shown) => [bubble, ...(shown ?? [])]);
    },
    sendMessagenetworkError: () => toast('send_message_network_error'),
    sendMessagesystemError: () => toast('send_message_system_error'),
    // Longer than the chat's other notices: they say what to do next.
    sendMessageChecking: () => toast('send_message_checking', OUTCOME_TOAST_MS),
    sendMessageUnconfirmed: () => toast('send_message_unconfirmed', OUTCOME_TOAST_MS),
  };
  const presenter = usePresenter(view, (stableView) => createPresenter(stableView, state));
  // Also runs on the reload button. It reads the ref at that moment, so a retry uses the customer
  // already found without reading the device again.
  const load = () => void presenter.fetchCustomerCareChat(customer.current);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the discussion is read once the stored customer is.
  useEffect(() => {
    void CustomerUtils.getCustomer().then((stored) => {
      // The ref is filled before load, which takes the customer from it; in the other order the
      // request would go out with null.
      customer.current = stored;
      load();
    });
  }, []);

  // Opening the chat reads the messages, so the flag is cleared now and whenever it comes back while open.
  useEffect(() => {
    // Anything but an explicit false counts as unread, an unset flag included. Once the flag turns
    // false, the effect runs again and stops here.
    if (unread !== false) presenter.markMessagesRead();
  }, [presenter, unread]);

  // The list itself opens at and follows only its own end, which the input bar covers; the page's end is
  // below the bar, so the newest bubble shows above it.
  useEffect(() => {
    if (messages === null) return;
    const duration = justSent.current ? 200 : 0;
    justSent.current = false;
    const content = chat.current?.closest<ScrollingContent>('ion-content');
    // Waits for the next frame so that the new bubbles are laid out before the end of the page is
    // looked for.
    requestAnimationFrame(() => void content?.scrollToBottom(duration));
  }, [messages]);

  // The field grows with its text (an inserted address takes several lines), and the messages keep
  // clear of the bar: the newest stays above it however tall it gets.
  const showsChat = !loading && failure === null;
  useEffect(() => {
    const element = bar.current;
    // The bar is not on the page while loading or after a failure, so there is nothing to measure.
    // Where ResizeObserver does not exist, the padding simply stays as it was.
    if (!showsChat || !element || typeof ResizeObserver === 'undefined') return;
    // A bar 100 high gives a padding of 130, which leaves the newest message just clear of it.
    const observer = new ResizeObserver(() => setBarRoom(element.offsetHeight + BAR_CLEARANCE));
    observer.observe(element);
    // A reload removes the bar and later mounts another element, so the old observer is dropped
    // and the effect starts a new one when showsChat returns to true.
    return () => observer.disconnect();
  }, [showsChat]);
  useEffect(() => {
    if (barRoom === null) return;
    const content = chat.current?.closest<ScrollingContent>('ion-content');
    // By now the new padding is rendered. Without this scroll a growing bar would cover the newest
    // message until the customer scrolled.
    requestAnimationFrame(() => void content?.scrollToBottom(0));
  }, [barRoom]);

  const sendMessage = () => {
    // The trimmed length decides, but the text goes to the presenter exactly as typed.
    if (isLongEnoughMessage(text)) void presenter.sendMessageToCustomerCareChat(customer.current, text);
    else toast('message_too_short');
  };

  const pickAddress = async () => {
    const result = await navigator.open('/MyAddressesPage', { pick: true }, { transition: 'slide-in' });
    // Leaving the address page without a choice keeps the field as it is; a choice replaces
    // whatever was typed, and nothing is sent until the send button is pressed.
    if (result?.selection) setText(chatAddressTemplate(result.selection, mapSearchLinkPrefix));
  };

  // A reply 1, 2, 3 is kept as 3, 2, 1 and turned back here for drawing. The copy matters, since
  // reverse would otherwise reorder the array held in state.
  const chronological = messages === null ? [] : [...messages].reverse();
  const chatView = (
    <div className="care-chat" ref={chat} style={barRoom === null ? undefined : { paddingBottom: barRoom }}>
      {chronological.length === 0 ? (
        <div className="care-chat__empty" data-testid="chat.empty">
          <img src={assetUrl('assets/images/vectors/fl_deliveryman.svg')} alt="" width={80} height={80} />
          <p>{t.text('any_feedback_right_here')}</p>
        </div>
      ) : (
        <div className="care-chat__list" data-testid="chat.list">
          <VirtualList
            items={chronological}
            startAtEnd
            itemKey={(message, index) => message.id ?? `sent-${chronological.length - index}`}
            renderItem={(message) => (
              <ChatBubbleWidget
                message={message}
                customer={customer.current}
                createVoucherPresenter={createVoucherPresenter}
                opener={navigator}
              />
            )}
          />
        </div>
      )}
    </div>
  );

  const inputBar = (
    <div className="care-chat__bar" slot="fixed" ref={bar}>
      <div className="care-chat__field">
        <textarea
          data-testid="chat.input"
          aria-label={t.text('insert_message')}
          placeholder={t.text('insert_message')}
          rows={3}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="button"
          className="care-chat__location"
          data-testid="chat.pick-address"
          aria-label={t.text('chat_pick_address')}
          onClick={() => void pickAddress()}
        >
          <AppIcon icon={locationSharp} />
        </button>
      </div>
      <button
        type="button"
        className="care-chat__send"
        data-testid="chat.send"
        aria-label={t.text('chat_send')}
        aria-busy={sending}
        onClick={sendMessage}
      >
        {sending ? <IonSpinner name="crescent" className="care-chat__sending" /> : <AppIcon icon={send} />}
      </button>
    </div>
  );

  return (
    <IonPage data-testid="chat.page">
      <PageFrame
        title={Utils.capitalize(t.text('customer_care'))}
        centredTitle
        back={{ testId: 'chat.back', onPress: () => pop() }}
        contentClassName="care-chat__content"
        state={loading ? { kind: 'loading' } : { kind: 'ready' }}
        overlays={showsChat ? inputBar : null}
      >
        {failure === null ? (
          chatView
        ) : (
          <div className="care-chat__band" data-testid="chat.error" role="alert">
            <p>{t.text(failure)}</p>
            <MRaisedButton color="var(--tilu-white)" onTap={load} padding={BAND_PADDING} testId="chat.reload">
              <span className="care-chat__reload">{RELOAD}</span>
            </MRaisedButton>
          </div>
        )}
      </PageFrame>
    </IonPage>
  );
}

/**
 * Declared below the component yet usable in it, because it is read during rendering, after the
 * whole module has been evaluated.
 */
const BAND_PADDING = { left: 16, top: 8, right: 16, bottom: 8 };
