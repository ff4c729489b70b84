/*
 * Answers the app's voucher, suggestion, discussion and feed calls from the market data of one
 * sample state. The wrappers forCustomer and forAccount hand each app handler its customer; the
 * handler checks the fields it needs, calls the store and wraps the result. Refusals leave as HTTP
 * 200 with a non-zero error in the body, so a caller has to read that field and not the status.
 */
import { forAccount, forCustomer } from '../auth';
import type { SubscribeOutcome } from '../data/vouchers';
import { envelope, type Router } from '../router';
import type { SampleState } from '../state';
import { bodyOf, refused } from './request_helpers';

const MAX_MESSAGE_LENGTH = 2_000;

export function registerVoucherRoutes(router: Router, state: SampleState): void {
  // Taken once, at registration: a reset of the state reaches these handlers only if it refills
  // these same objects.
  const { vouchers, chat, feeds } = state.market;

  function subscriptionReply(outcome: SubscribeOutcome, customerId: number) {
    return outcome.voucher
      ? envelope(vouchers.json(outcome.voucher, customerId))
      : refused(outcome.error, 'voucher refused');
  }

  router.post(
    '/app/mobile/api/vouchers/subscribe',
    forCustomer(state, (request, customer) => {
      const body = bodyOf(request);
      // The key's presence decides, not its value: {"qr_code": null, "code": "A1"} counts as a QR
      // code, and "A1" is ignored.
      const isQrCode = 'qr_code' in body;
      const code = isQrCode ? body.qr_code : body.code;
      return subscriptionReply(
        vouchers.subscribe(customer.id, typeof code === 'string' ? code : null, isQrCode),
        customer.id,
      );
    }),
  );

  router.post(
    '/app/mobile/api/request-voucher',
    forAccount(state, (request, customer) => {
      const requestId = bodyOf(request).account_deleting_request_id;
      // Ids must arrive as strings of digits: "12" passes, while the JSON number 12 is refused
      // before any lookup.
      const known = typeof requestId === 'string' && /^\d+$/.test(requestId);
      if (!known || !state.accounts.deletion(customer, Number(requestId)))
        return refused(400, 'invalid params');
      return subscriptionReply(state.market.retentionOffer(customer.id), customer.id);
    }),
  );

  router.post(
    '/app/mobile/api/vouchers/get',
    forCustomer(state, (_request, customer) =>
      envelope(vouchers.listOf(customer.id).map((voucher) => vouchers.json(voucher, customer.id))),
    ),
  );

  router.post(
    '/app/mobile/api/vouchers/valid/get',
    forCustomer(state, (request, customer) => {
      const shopId = bodyOf(request).restaurant_id;
      if (typeof shopId !== 'string' || !/^\d+$/.test(shopId)) return refused(400, 'invalid params');
      return envelope(
        vouchers.usableFor(customer.id, Number(shopId)).map((voucher) => vouchers.json(voucher, customer.id)),
      );
    }),
  );

  router.get(
    '/app/mobile/api/voucher/get/:code',
    forCustomer(state, (request, customer) => {
      const voucher = vouchers.byCode(request.params.code ?? '');
      return voucher ? envelope(vouchers.json(voucher, customer.id)) : refused(-1, 'no such voucher');
    }),
  );

  router.post(
    '/app/mobile/api/add/suggestion',
    forCustomer(state, (request, customer) => {
      const message = bodyOf(request).message;
      // Blank text is refused, but accepted text is stored untrimmed; 2,000 UTF-16 units pass,
      // 2,001 do not.
      if (typeof message !== 'string' || message.trim() === '' || message.length > MAX_MESSAGE_LENGTH) {
        return refused(1, 'empty or too long message');
      }
      chat.post(customer.id, message);
      return envelope('ok');
    }),
  );

  router.post(
    '/app/mobile/api/user/get/discussion',
    forCustomer(state, (request, customer) =>
      envelope(chat.read(customer.id).map((message) => chat.json(message, request.origin))),
    ),
  );

  router.post(
    '/app/mobile/api/feeds/get',
    forCustomer(state, () => envelope({ notification_feeds: feeds.json() })),
  );

  // Sample-only: {"unreadable": true} adds a feed item without a destination, which fails the whole feed.
  router.post('/sample/feeds', (request) => {
    // Only a literal true switches this on; any other body, even an empty one, switches it off
    // again.
    feeds.unreadable = bodyOf(request).unreadable === true;
    return envelope({ unreadable: feeds.unreadable });
  });
}
