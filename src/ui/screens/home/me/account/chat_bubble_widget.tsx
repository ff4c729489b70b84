/*
 * Draws one chat message as a box with its text and time, and adds a voucher card when the message
 * holds a usable link. The side and the link come from the chat rules, and the code is then taken
 * from the link.
 */
import type {
  ChatVoucherPresenter,
  ChatVoucherView,
} from '../../../../../contracts/account/chat_voucher_contract';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerCareChatMessageModel } from '../../../../../models/customer_care_chat_message_model';
import type { CustomerModel } from '../../../../../models/customer_model';
import { Utils } from '../../../../../utils/functions/utils';
import { ChatVoucherWidget } from '../../../../customwidgets/chat_voucher_widget';
import type { PageOpener } from '../../../../navigation/routes';
import { chatVoucherCode } from '../vouchers/chat_voucher_rules';
import { bubbleSide, extractVoucherFromMessage } from './customer_care_chat';

export interface ChatBubbleWidgetProps {
  message: CustomerCareChatMessageModel;
  /**
   * Handed on to the voucher card only; the side of the bubble depends on the message's user_id,
   * not on this customer.
   */
  customer: CustomerModel | null;
  createVoucherPresenter: (view: ChatVoucherView) => ChatVoucherPresenter;
  opener: PageOpener;
}

/** One message: the customer's own on the right, customer care's on the left; under it, its voucher card. */
export function ChatBubbleWidget({
  message,
  customer,
  createVoucherPresenter,
  opener,
}: ChatBubbleWidgetProps) {
  const t = AppLocalizations.of();
  const side = bubbleSide(message);
  const link = extractVoucherFromMessage(message);
  // With no link there is no code, and without a code no card is drawn. Only the first openable
  // link counts, so a message with two of them still gets one card at most.
  const code = link === null ? null : chatVoucherCode(link);
  return (
    <div className={`chat-bubble chat-bubble--${side}`} data-testid={`chat.bubble.${side}`}>
      <div className="chat-bubble__box">
        <p className="chat-bubble__text">{message.message}</p>
        <p className="chat-bubble__time">
          {message.created_at === null ? '' : Utils.readTimestamp(t, message.created_at)}
        </p>
      </div>
      {code !== null && (
        <ChatVoucherWidget
          customer={customer}
          code={code}
          createPresenter={createVoucherPresenter}
          opener={opener}
        />
      )}
    </div>
  );
}
