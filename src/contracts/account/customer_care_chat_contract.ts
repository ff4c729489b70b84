import type { CustomerCareChatMessageModel } from '../../models/customer_care_chat_message_model';
import type { CustomerModel } from '../../models/customer_model';
import type { AppStateWriter } from '../../StateContainer';
import { BusyGuard } from '../code_exchange';
import { readAgain, sendCreate } from '../create_outcome';
import { type LoadingView, PageLoad } from '../page_load';

/** The chat page's calls of its provider. */
export interface CustomerCareChatApi {
  fetchCustomerChatList(customer: CustomerModel | null): Promise<CustomerCareChatMessageModel[]>;
  /** The reply's "error": 0 is accepted. */
  sendMessageToCCare(customer: CustomerModel | null, message: string): Promise<number>;
}

export interface CustomerCareChatView extends LoadingView {
  /** The discussion as the server lists it, oldest first. */
  inflateCustomerCareChat(messages: CustomerCareChatMessageModel[]): void;
  sendMessageLoading(sending: boolean): void;
  /** The text as it was sent. */
  chatSuccessfullySent(text: string): void;
  /** Nothing was sent for want of a network. */
  sendMessagenetworkError(): void;
  /** The server refused it, or the discussion read again after a lost answer does not hold it. */
  sendMessagesystemError(): void;
  /** No definite answer came: the discussion is being read again to see whether the message arrived. */
  sendMessageChecking(): void;
  /**
   * The discussion could not be read either: the message may have arrived. A second send of the same
   * text reads the discussion again instead of sending it twice.
   */
  sendMessageUnconfirmed(): void;
}

function isOwn(message: CustomerCareChatMessageModel): boolean {
  return message.user_id !== 0;
}

/** The unread flag of the app-wide state, which the open chat clears. */
export type ChatUnreadState = Pick<AppStateWriter, 'writeWithoutRedraw'>;

/**
 * Loads the discussion and sends messages. Loading and sending share one busy flag: whatever starts
 * while the other runs, or twice, is dropped.
 */
export class CustomerCareChatPresenter {
  private readonly load = new PageLoad();
  private readonly sending: BusyGuard<CustomerCareChatView>;
  private closed = false;
  /** The messages of the discussion as last read; a message found again after a lost answer is not one of them. */
  private knownIds = new Set<number>();
  /** A text whose arrival could not be confirmed: sending it again first reads the discussion. */
  private unconfirmedText: string | null = null;

  constructor(
    private readonly view: CustomerCareChatView,
    private readonly api: CustomerCareChatApi,
    private readonly state: ChatUnreadState,
  ) {
    this.sending = new BusyGuard(view);
  }

  get busy(): boolean {
    return this.sending.busy || this.load.busy;
  }

  fetchCustomerCareChat(customer: CustomerModel | null): Promise<void> {
    if (this.busy) return Promise.resolve();
    return this.load.run(
      this.view,
      () => this.api.fetchCustomerChatList(customer),
      (messages) => {
        this.remember(messages);
        this.view.inflateCustomerCareChat(messages);
      },
    );
  }

  sendMessageToCustomerCareChat(customer: CustomerModel | null, text: string): Promise<void> {
    if (this.load.busy) return Promise.resolve();
    return this.sending.run(async (view) => {
      view.sendMessageLoading(true);
      let arrived: boolean | 'unknown';
      if (this.unconfirmedText === text) arrived = await this.arrivedInDiscussion(customer, text);
      else {
        const sent = await sendCreate(
          () => this.api.sendMessageToCCare(customer, text),
          'a message to customer care',
        );
        if (sent.kind === 'not_sent') {
          this.sending.release();
          view.sendMessageLoading(false);
          view.sendMessagenetworkError();
          return;
        }
        if (sent.kind === 'unknown') {
          view.sendMessageChecking();
          arrived = await this.arrivedInDiscussion(customer, text);
        } else arrived = sent.kind === 'answer' && sent.value === 0;
      }
      this.unconfirmedText = arrived === 'unknown' ? text : null;
      this.sending.release();
      view.sendMessageLoading(false);
      if (arrived === true) view.chatSuccessfullySent(text);
      else if (arrived === false) view.sendMessagesystemError();
      else view.sendMessageUnconfirmed();
    });
  }

  /** Whether the discussion, read again, holds this text as a new message of the customer's. */
  private async arrivedInDiscussion(
    customer: CustomerModel | null,
    text: string,
  ): Promise<boolean | 'unknown'> {
    const messages = await readAgain(() => this.api.fetchCustomerChatList(customer), 'the discussion');
    if (messages === null) return 'unknown';
    const arrived = messages.some(
      (message) => isOwn(message) && message.message === text && !this.knownIds.has(message.id ?? -1),
    );
    this.remember(messages);
    return arrived;
  }

  private remember(messages: readonly CustomerCareChatMessageModel[]): void {
    this.knownIds = new Set(messages.flatMap((message) => (message.id === null ? [] : [message.id])));
  }

  /**
   * The customer has the discussion before them, so nothing is unread any more. The other screens
   * show it at their next redraw.
   */
  markMessagesRead(): void {
    if (!this.closed) this.state.writeWithoutRedraw('hasUnreadMessage', false);
  }

  dispose(): void {
    this.closed = true;
    this.sending.dispose();
    this.load.close();
  }
}
