import type { CustomerCareChatMessageModel } from '../models/customer_care_chat_message_model';
import type { CustomerModel } from '../models/customer_model';
import type { AppStateWriter } from '../StateContainer';
import { BusyGuard } from './code_exchange';
import { type LoadingView, PageLoad } from './page_load';
import { settle } from './request_outcome';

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
  /** Refused, unreadable or timed out. */
  sendMessagesystemError(): void;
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
      (messages) => this.view.inflateCustomerCareChat(messages),
    );
  }

  sendMessageToCustomerCareChat(customer: CustomerModel | null, text: string): Promise<void> {
    if (this.load.busy) return Promise.resolve();
    return this.sending.run(async (view) => {
      view.sendMessageLoading(true);
      const sent = await settle(
        () => this.api.sendMessageToCCare(customer, text),
        'a message to customer care',
      );
      this.sending.release();
      view.sendMessageLoading(false);
      if (sent.kind === 'answer' && sent.value === 0) view.chatSuccessfullySent(text);
      else if (sent.kind === 'no-network') view.sendMessagenetworkError();
      else view.sendMessagesystemError();
    });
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
