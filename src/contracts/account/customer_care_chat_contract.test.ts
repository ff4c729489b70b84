/*
 * Runs the chat presenter and the voucher card presenter against fake APIs and compares what they
 * tell a recording view. A recorded call is an array of the callback's name and its arguments, so
 * one comparison covers order and content. The presenters keep state between calls (busy flags,
 * known message ids, an unconfirmed text), so tests build their own and those with several calls
 * depend on the order. Where two requests must overlap, a deferred promise holds the first one
 * open until the test resolves it.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCareChatMessageModel } from '../../models/customer_care_chat_message_model';
import { CustomerModel } from '../../models/customer_model';
import { VoucherModel } from '../../models/voucher_model';
import { StateContainerState } from '../../StateContainer';
import { apiFailure, deferred, recordingView } from '../test_support';
import { ChatVoucherPresenter, type ChatVoucherView } from './chat_voucher_contract';
import {
  type CustomerCareChatApi,
  CustomerCareChatPresenter,
  type CustomerCareChatView,
} from './customer_care_chat_contract';

const customer = new CustomerModel({ id: 5, token: 't' });
/**
 * A user_id of 0 marks customer care as the writer: isOwn counts any other value as the
 * customer's.
 */
const discussion = [new CustomerCareChatMessageModel({ id: 1, message: 'Bonjour', user_id: 0 })];

/**
 * The overrides are spread after the defaults, so a test's own function replaces the succeeding
 * one. The state is returned as well because marking messages read writes there and tells the view
 * nothing.
 */
function chat(api: Partial<CustomerCareChatApi>) {
  const { view, calls } = recordingView<CustomerCareChatView>();
  const full: CustomerCareChatApi = {
    fetchCustomerChatList: async () => discussion,
    sendMessageToCCare: async () => 0,
    ...api,
  };
  const state = new StateContainerState();
  return { presenter: new CustomerCareChatPresenter(view, full, state), calls, state };
}

describe('loading the discussion', () => {
  it('shows the messages as the server lists them', async () => {
    const { presenter, calls } = chat({});
    await presenter.fetchCustomerCareChat(customer);
    // The whole list is compared, so a spinner stopped after the messages are shown, or an extra
    // callback, fails the test.
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['inflateCustomerCareChat', discussion],
    ]);
  });

  it.each([
    [-2, 'onNetworkError'],
    [-1, 'onSystemError'],
    [500, 'onSystemError'],
  ])('a failure %i shows %s', async (code, callback) => {
    const { presenter, calls } = chat({ fetchCustomerChatList: () => Promise.reject(apiFailure(code)) });
    await presenter.fetchCustomerCareChat(customer);
    expect(calls.at(-1)).toEqual([callback]);
    // A flag left set after a failure would make the presenter drop every later load and send,
    // retries included.
    expect(presenter.busy).toBe(false);
  });
});

describe('sending a message', () => {
  it('hands back the text as typed, blanks included', async () => {
    const sent: string[] = [];
    const { presenter, calls } = chat({
      sendMessageToCCare: async (_c, text) => {
        sent.push(text);
        return 0;
      },
    });
    await presenter.sendMessageToCustomerCareChat(customer, '  merci beaucoup  ');
    // The text must stay untrimmed, because both the check for an unconfirmed text and the search
    // in the discussion compare it with ===.
    expect(sent).toEqual(['  merci beaucoup  ']);
    expect(calls).toEqual([
      ['sendMessageLoading', true],
      ['sendMessageLoading', false],
      ['chatSuccessfullySent', '  merci beaucoup  '],
    ]);
  });

  it.each<[string, () => Promise<number>, string]>([
    ['an answer of 1', async () => 1, 'sendMessagesystemError'],
    ['no network', () => Promise.reject(apiFailure(-2)), 'sendMessagenetworkError'],
    ['a refusal', () => Promise.reject(apiFailure(-1)), 'sendMessagesystemError'],
  ])('%s shows %s and no bubble', async (_case, send, callback) => {
    const { presenter, calls } = chat({ sendMessageToCCare: send });
    await presenter.sendMessageToCustomerCareChat(customer, 'bonjour');
    // No sendMessageChecking appears in these rows: an answer, a missing network and a refusal are
    // all definite, so the discussion is not read again. An answer of 1 fails because 0 alone is
    // accepted.
    expect(calls).toEqual([['sendMessageLoading', true], ['sendMessageLoading', false], [callback]]);
  });

  describe('whose answer is lost', () => {
    // Nothing is loaded before these sends, so the presenter knows no ids and id 2 counts as a new
    // message.
    const mine = new CustomerCareChatMessageModel({ id: 2, message: 'bonjour', user_id: 5 });
    // A rejected fetch does not tell whether the request reached the server, so the presenter has
    // to treat the outcome as unknown.
    const lost = () => Promise.reject(new TypeError('Failed to fetch'));

    it.each<[string, CustomerCareChatMessageModel[], string]>([
      ['the discussion holds it', [mine, ...discussion], 'chatSuccessfullySent'],
      ['the discussion does not hold it', discussion, 'sendMessagesystemError'],
      // Customer care writing the same words is not the customer's message arriving.
      [
        'only customer care wrote it',
        [new CustomerCareChatMessageModel({ id: 3, message: 'bonjour', user_id: 0 })],
        'sendMessagesystemError',
      ],
    ])('reads the discussion again: %s gives %s', async (_case, reread, callback) => {
      const { presenter, calls } = chat({
        sendMessageToCCare: lost,
        fetchCustomerChatList: async () => reread,
      });
      await presenter.sendMessageToCustomerCareChat(customer, 'bonjour');
      // The first call, sendMessageLoading(true), is cut off and the arguments are dropped, so the
      // sendMessageLoading listed here is the one that stops the spinner, after the check has
      // ended.
      expect(calls.slice(1).map(([name]) => name)).toEqual([
        'sendMessageChecking',
        'sendMessageLoading',
        callback,
      ]);
    });

    it('never says "not sent" when the discussion cannot be read, and a second send checks first', async () => {
      let reads = 0;
      let sends = 0;
      const { presenter, calls } = chat({
        sendMessageToCCare: () => {
          sends++;
          return lost();
        },
        fetchCustomerChatList: async () => {
          // The postfix increment compares the old value: the first read sees 0 and throws, the
          // second sees 1 and returns the message.
          if (reads++ === 0) throw new TypeError('offline');
          return [mine];
        },
      });
      await presenter.sendMessageToCustomerCareChat(customer, 'bonjour');
      expect(calls.at(-1)).toEqual(['sendMessageUnconfirmed']);
      await presenter.sendMessageToCustomerCareChat(customer, 'bonjour');
      // The second send finds its text equal to the unconfirmed one and goes straight to the
      // discussion, so the count stays at 1. Message 2 is still new there, since the failed read
      // remembered no ids.
      expect(sends).toBe(1);
      expect(calls.at(-1)).toEqual(['chatSuccessfullySent', 'bonjour']);
    });
  });

  it('drops a send or a load while another request runs', async () => {
    const pending = deferred<number>();
    let sends = 0;
    let loads = 0;
    const { presenter } = chat({
      sendMessageToCCare: () => {
        sends++;
        return pending.promise;
      },
      fetchCustomerChatList: async () => {
        loads++;
        return discussion;
      },
    });
    // Not awaited here: the send cannot end before pending is resolved below, so awaiting it would
    // hang the test. The two calls that follow are dropped and settle on their own.
    const first = presenter.sendMessageToCustomerCareChat(customer, 'bonjour');
    await presenter.sendMessageToCustomerCareChat(customer, 'bonjour');
    await presenter.fetchCustomerCareChat(customer);
    pending.resolve(0);
    await first;
    expect([sends, loads]).toEqual([1, 0]);
    // Shows that the flag was released. The deferred promise is already resolved with 0, so this
    // send ends without further help.
    await presenter.sendMessageToCustomerCareChat(customer, 'encore');
    expect(sends).toBe(2);
  });

  it('tells a closed page nothing', async () => {
    const pending = deferred<number>();
    const { presenter, calls } = chat({ sendMessageToCCare: () => pending.promise });
    const sending = presenter.sendMessageToCustomerCareChat(customer, 'bonjour');
    presenter.dispose();
    pending.resolve(0);
    await sending;
    // Even the call that would stop the spinner is withheld once the page has been disposed of.
    expect(calls).toEqual([['sendMessageLoading', true]]);
  });
});

describe('the unread flag', () => {
  it.each([
    ['while the chat is open', false, false],
    ['once the chat has closed', true, true],
  ])('marking the messages read %s leaves the flag %s', (_name, closed, left) => {
    const { presenter, state } = chat({});
    // Both rows start from an unread flag, so a false at the end can only come from
    // markMessagesRead, and a true shows that the closed presenter wrote nothing.
    state.writeWithoutRedraw('hasUnreadMessage', true);
    if (closed) presenter.dispose();
    presenter.markMessagesRead();
    expect(state.hasUnreadMessage).toBe(left);
  });
});

describe('the voucher card of a message', () => {
  it('loads the voucher of its code once', async () => {
    const { view, calls } = recordingView<ChatVoucherView>();
    const voucher = new VoucherModel({ id: 3 });
    const pending = deferred<VoucherModel>();
    const asked: string[] = [];
    const presenter = new ChatVoucherPresenter(view, {
      fetchVoucherDetails: (_c, code) => {
        asked.push(code);
        return pending.promise;
      },
    });
    const loading = presenter.fetchVoucherDetails(customer, 'LIV500');
    // Dropped by the busy check while the first load is pending, so the code is asked for once and
    // the view sees a single loading cycle.
    void presenter.fetchVoucherDetails(customer, 'LIV500');
    pending.resolve(voucher);
    await loading;
    expect(asked).toEqual(['LIV500']);
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['inflateVoucher', voucher],
    ]);
  });

  it.each([
    [-2, 'onNetworkError'],
    [-1, 'onSystemError'],
  ])('a failure %i ends in %s, which hides the card', async (code, callback) => {
    const { view, calls } = recordingView<ChatVoucherView>();
    const presenter = new ChatVoucherPresenter(view, {
      fetchVoucherDetails: () => Promise.reject(apiFailure(code)),
    });
    await presenter.fetchVoucherDetails(customer, 'LIV500');
    // Just the last callback matters here, as hiding the card is the view's answer to either
    // failure.
    expect(calls.at(-1)).toEqual([callback]);
  });
});
