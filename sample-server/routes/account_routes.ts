/*
 * Serves the account side of the app: signing in, registering, recovering a PIN, the wallet, the
 * profile, shop comments and account deletion. Handlers check the request body, then read or
 * change the accounts held in `SampleState`; those wrapped in `forAccount` are also handed the
 * customer. Registration and recovery each take three calls in order: one opens a code request,
 * one marks it as checked, and the last needs that mark and closes the request. Web and card
 * top-ups take two, since money is booked when the payment page is opened, and deletion likewise
 * starts with a request whose id the second call must bring.
 */
import { randomUUID } from 'node:crypto';
import { forAccount } from '../auth';
import {
  type CodeRequestKind,
  identifierOf,
  isEmail,
  isLocalNumber,
  isPin,
  PHONE_COUNTRY_PREFIX,
  type SampleCustomer,
} from '../data/accounts';
import { envelope, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { bodyOf, refused } from './request_helpers';

/** The "error" values the app tells apart. */
export const AccountRefusal = {
  noAccount: -1,
  wrongPassword: 1,
  wrongCode: 1,
  invalidInput: -3,
  codeError: 301,
  accountExists: 500,
  noPayee: -2,
  balanceTooLow: 300,
  invalidAmount: 302,
  ownAccount: 303,
} as const;

/**
 * Sent as `statut` inside a reply whose `error` is 0: a wrong PIN on a transfer is an answered
 * request, not a refusal.
 */
const WRONG_PIN_STATUT = -100;
const TRANSFER_DONE_STATUT = 1;
/**
 * Digits alone, so signs, decimals and spaces fail; the largest amount is 9999999.
 */
const AMOUNT = /^\d{1,7}$/;

/** A text amount of whole francs, at least 1, or null. */
function amountOf(value: unknown): number | null {
  // The amount must arrive as text: the number 500 is turned down, "500" is taken. "0" fits the
  // pattern and is caught by the check for at least 1.
  if (typeof value !== 'string' || !AMOUNT.test(value)) return null;
  const amount = Number(value);
  return amount >= 1 ? amount : null;
}

/**
 * Reads a percentage sent as text, from 0 up to but not including 100. Anything that is not text
 * becomes NaN and so null. Callers must compare with null, because 0 is a valid fee.
 */
function feePercentOf(value: unknown): number | null {
  const fee = typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(fee) && fee >= 0 && fee < 100 ? fee : null;
}

function registerSignInRoutes(router: Router, state: SampleState): void {
  const { accounts } = state;

  // Both sign-in paths check the PIN alike; only the code path sends a one-time code with the reply.
  const signIn = (withCode: boolean) => (request: SampleRequest) => {
    const body = bodyOf(request);
    // An unknown login and a wrong PIN get different errors, -1 and 1, which the app tells apart.
    const customer = accounts.byLogin(body.username);
    if (!customer) return refused(AccountRefusal.noAccount, "Sorry, user doesn't exist.");
    if (body.password !== customer.pin) return refused(AccountRefusal.wrongPassword, 'Wrong password');
    // `typeof null` is "object", hence the separate null test. A sign-in without a device leaves
    // the earlier one in place.
    if (body.device !== null && typeof body.device === 'object') customer.pushDevice = body.device as never;
    const token = accounts.issueToken(customer);
    const code = withCode ? accounts.sendCode(String(body.username).trim()) : null;
    // Built by hand because `login_code`, `request_id` and `code_is_sent` sit beside `data`, where
    // `envelope` has no place for them.
    return {
      status: 200,
      body: {
        error: 0,
        code: 200,
        message: 'ok',
        data: { customer: accounts.customerJson(customer), payload: { token } },
        login_code: code,
        request_id: withCode ? randomUUID() : null,
        code_is_sent: withCode,
      },
    };
  };
  router.post('/app/api/user/login/v2', signIn(false));
  router.post('/app/api/user/otp-login', signIn(true));

  // The kind is fixed when the route is registered and also goes into the stored request.
  // Registering needs an identifier that is still free, recovering needs one that has an account.
  const requestCode = (kind: CodeRequestKind) => (request: SampleRequest) => {
    const identifier = identifierOf(bodyOf(request));
    if (identifier === null)
      return refused(AccountRefusal.invalidInput, 'Invalid phone number or e-mail address');
    const exists = accounts.byLogin(identifier) !== undefined;
    if (kind === 'register' && exists)
      return refused(AccountRefusal.accountExists, 'This account already exists');
    if (kind === 'recover' && !exists) return refused(AccountRefusal.noAccount, "Sorry, user doesn't exist.");
    return envelope({ request_id: accounts.openCodeRequest(kind, identifier).id }, 0, 'Code sent');
  };
  const checkCode = (kind: CodeRequestKind) => (request: SampleRequest) => {
    const body = bodyOf(request);
    const pending = accounts.codeRequest(kind, body.request_id);
    // An unknown request id and a wrong code get the same answer.
    if (!pending || body.code !== pending.code) return refused(AccountRefusal.wrongCode, 'Invalid code');
    // The mark is left on the pending request itself, where the register and reset routes look for
    // it; checking a code does not use the request up.
    pending.checked = true;
    return envelope('ok');
  };
  router.post('/app/api/code/request', requestCode('register'));
  router.post('/app/api/code/check', checkCode('register'));
  router.post('/app/api/password/code/request', requestCode('recover'));
  router.post('/app/api/password/code/check', checkCode('recover'));

  router.post('/app/api/user/register', (request) => {
    const body = bodyOf(request);
    const pending = accounts.codeRequest('register', body.request_id);
    const email = isEmail(body.email) ? body.email : null;
    const phone = isLocalNumber(body.phone_number) ? body.phone_number : null;
    // Type 1 registers with the e-mail address, any other type with the phone number; the chosen
    // one becomes the username.
    const identifier = body.type === 1 ? email : phone;
    // The identifier must equal the one the code was sent for, so a code confirmed for one number
    // cannot open an account for another.
    if (!pending?.checked || identifier !== pending.identifier) {
      return refused(AccountRefusal.codeError, 'The code of this registration was not confirmed');
    }
    if (!isPin(body.password)) return refused(AccountRefusal.invalidInput, 'The PIN must have four digits');
    if (typeof body.nickname !== 'string' || body.nickname.trim() === '') {
      return refused(AccountRefusal.invalidInput, 'A nickname is required');
    }
    // Asked again because the login may have been taken since the code was requested. Someone
    // registering by e-mail can also give a phone number, and that must not belong to another
    // account either.
    if (accounts.byLogin(identifier) || (phone !== null && accounts.byLogin(phone))) {
      return refused(AccountRefusal.accountExists, 'This account already exists');
    }
    // Closed after the last refusal, so a customer turned down for a bad PIN or an empty nickname
    // can correct it and send the same confirmed request again.
    accounts.closeCodeRequest(pending);
    const customer = accounts.create({
      username: identifier,
      phone_number: phone,
      whatsapp_number: typeof body.whatsapp_number === 'string' ? body.whatsapp_number : null,
      email,
      nickname: body.nickname.trim(),
      birthday: null,
      job_title: null,
      district: null,
      gender: null,
      profile_picture: null,
      theme_picture: null,
      pin: body.password,
    });
    return envelope({ customer: accounts.customerJson(customer) }, 0, 'Account created');
  });

  router.post('/app/api/password/reset', (request) => {
    const body = bodyOf(request);
    const pending = accounts.codeRequest('recover', body.request_id);
    // As in registration, the request must be checked and the identifier sent again must be the
    // one it was opened for.
    if (!pending?.checked || identifierOf(body) !== pending.identifier) {
      return refused(AccountRefusal.codeError, 'The code of this recovery was not confirmed');
    }
    if (!isPin(body.password)) return refused(AccountRefusal.invalidInput, 'The PIN must have four digits');
    const customer = accounts.byLogin(pending.identifier);
    if (!customer) return refused(AccountRefusal.noAccount, "Sorry, user doesn't exist.");
    // Changed before the request is closed; a badly formed PIN has been refused above and leaves
    // the request open for another try.
    customer.pin = body.password;
    accounts.closeCodeRequest(pending);
    return envelope('ok', 0, 'Password changed');
  });
}

/**
 * Shared by the three top-up routes, with `via` choosing the path: "SMS" books the money at once,
 * while "web" and "bank card" open a payment and send back a link to it. `redirect` tells the two
 * replies apart, 0 without a link and 1 with one.
 */
function topUp(
  state: SampleState,
  request: SampleRequest,
  customer: SampleCustomer,
  via: string,
): SampleReply {
  const body = bodyOf(request);
  const amount = amountOf(body.amount);
  // The fee is checked for its range and then left out: what gets booked is the amount as sent.
  if (amount === null || feePercentOf(body.fees) === null) return refused(-1, 'Invalid amount or fees');
  // A card payment needs no phone number; the other two do.
  if (via !== 'bank card' && !isLocalNumber(body.phone_number)) return refused(-1, 'Invalid phone number');
  if (via === 'SMS') {
    // The customer confirms on the phone; the sample confirms at once.
    state.accounts.book(customer, amount, 'Recharge Flooz');
    return envelope({ url: null, redirect: 0 }, 0, 'Confirm the payment on your phone');
  }
  // No money moves yet; the reference ends up in the link, and "/sample/payment/:reference"
  // completes the payment.
  const reference = state.accounts.openPayment(
    customer,
    amount,
    via === 'bank card' ? 'Recharge par carte bancaire' : 'Recharge T-Money',
  );
  // The payment page lives on the sample server's own loopback address, which the app may open.
  return envelope({ url: `${request.origin}/sample/payment/${reference}`, redirect: 1 });
}

function registerWalletRoutes(router: Router, state: SampleState): void {
  const { accounts } = state;
  router.post(
    '/pay/mobile/api/web/payment/init',
    forAccount(state, (request, customer) => topUp(state, request, customer, 'web')),
  );
  router.post(
    '/pay/mobile/api/sms/payment/init',
    forAccount(state, (request, customer) => topUp(state, request, customer, 'SMS')),
  );
  router.post(
    '/pay/mobile/api/bankcard/payment/init',
    forAccount(state, (request, customer) => topUp(state, request, customer, 'bank card')),
  );
  // The payment page the app opens in the browser; opening it stands for a paid top-up.
  router.get('/sample/payment/:reference', (request) => {
    // The result is both the test and the amount shown: a reference that yields nothing gives a
    // 404 with "Paiement inconnu.". The reply is plain text because a browser shows it.
    const paid = accounts.completePayment(request.params.reference ?? '');
    const text = paid
      ? `Paiement de ${paid} F confirmé. Vous pouvez revenir dans l'application.`
      : 'Paiement inconnu.';
    return { status: paid ? 200 : 404, raw: { contentType: 'text/plain; charset=utf-8', content: text } };
  });
  router.post(
    '/pay/mobile/api/user/transaction/history',
    forAccount(state, (_request, customer) =>
      envelope(accounts.moneyHistoryOf(customer.id).map((movement) => accounts.moneyJson(movement))),
    ),
  );
  router.post(
    '/app/api/fees/get/v3',
    forAccount(state, () => envelope(accounts.fees())),
  );
  // The points fields are spread next to `error` and `message` instead of under `data`, so
  // `envelope` does not fit. The number of past orders comes from the market side of the state.
  router.post(
    '/app/mobile/api/user/tilu/point/get/v2',
    forAccount(state, (_request, customer) => ({
      status: 200,
      body: {
        error: 0,
        message: 'ok',
        ...accounts.pointsSummaryJson(customer, state.market.orders.historyOf(customer.id).length),
      },
    })),
  );
  // The step before a transfer: it turns a login into the payee's `id`, which
  // "/app/mobile/api/user/send/credit" expects in its body.
  router.post(
    '/app/mobile/api/user/username/valid/check',
    forAccount(state, (request) => {
      const payee = accounts.byLogin(bodyOf(request).username);
      if (!payee) return refused(AccountRefusal.noPayee, 'No account has this login');
      return envelope({
        id: payee.id,
        username: payee.nickname ?? payee.username,
        phone_number: payee.phone_number,
        pic: payee.profile_picture,
      });
    }),
  );
  router.post(
    '/app/mobile/api/user/send/credit',
    forAccount(state, (request, customer) => {
      const body = bodyOf(request);
      const payee = accounts.byId(body.id);
      const amount = amountOf(body.amount);
      if (!payee || amount === null) return refused(AccountRefusal.invalidAmount, 'Invalid payee or amount');
      // Compares the objects, not their ids, so it depends on `byId` and `forAccount` giving the
      // same stored customer.
      if (payee === customer) return refused(AccountRefusal.ownAccount, 'You cannot send money to yourself');
      // The balance is read when `reply` is called, not here, so the reply after a transfer shows
      // what the bookings left.
      const reply = (statut: number) =>
        envelope({ customer: accounts.customerJson(payee), statut, amount, balance: customer.balance });
      // Answered before the balance is looked at, and nothing is booked.
      if (body.transaction_password !== customer.pin) return reply(WRONG_PIN_STATUT);
      // Sending the whole balance is allowed: 500 out of 500 passes, 501 does not.
      if (customer.balance < amount) return refused(AccountRefusal.balanceTooLow, 'Balance insufficient');
      // A transfer is two bookings of the same amount with opposite signs, one for each side. Both
      // come after the last refusal, so a refused transfer leaves neither account changed.
      accounts.book(customer, -amount, `Transfert à ${payee.nickname ?? payee.username}`);
      accounts.book(payee, amount, `Transfert reçu de ${customer.nickname ?? customer.username}`);
      return reply(TRANSFER_DONE_STATUT);
    }),
  );
}

/**
 * Trims text and turns blank text, or anything that is not text, into null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function registerProfileRoutes(router: Router, state: SampleState): void {
  const { accounts } = state;
  router.post(
    '/app/mobile/api/user/change',
    forAccount(state, (request, customer) => {
      const body = bodyOf(request);
      // Values other than 1 and 2 are stored as null instead of being refused.
      const gender = body.gender === 1 || body.gender === 2 ? body.gender : null;
      // A missing or null address is accepted and clears the stored one; anything else must be a
      // valid address. The check stands before the assignments so that a refused request changes
      // nothing.
      if (body.email !== null && body.email !== undefined && !isEmail(body.email)) {
        return refused(AccountRefusal.invalidInput, 'Invalid e-mail address');
      }
      // A blank nickname keeps the old one, so the account does not lose its name. The fields
      // below are overwritten whatever was sent, which means the app must send the full profile:
      // leaving out `district` erases it.
      customer.nickname = textOrNull(body.nickname) ?? customer.nickname;
      customer.whatsapp_number = textOrNull(body.whatsapp_number);
      customer.district = textOrNull(body.district);
      customer.job_title = textOrNull(body.job_title);
      customer.email = textOrNull(body.email);
      customer.gender = gender;
      customer.birthday = textOrNull(body.birthday);
      // A new picture arrives as its data; the sample keeps a path to it, as the picture store would.
      if (typeof body.profile_picture === 'string')
        customer.profile_picture = `customers/${customer.id}_${Date.now()}.jpg`;
      customer.isSet = 1;
      return envelope(accounts.customerJson(customer));
    }),
  );
  router.post('/app/mobile/api/comment/get', (request) => {
    const { catalogue } = state.market;
    const shop = catalogue.shop(bodyOf(request).restaurant_id);
    if (!shop) return refused(-1, 'No such shop');
    return envelope({
      stars: shop.stars,
      votes: String(shop.votes),
      // Oldest first, as the server lists them: the app turns the list round to show the newest on top.
      comments: catalogue
        .commentsOf(shop.id)
        .reverse()
        .map((comment) => catalogue.commentJson(comment)),
    });
  });
  router.post(
    '/app/mobile/api/request-account-deleting',
    forAccount(state, (request, customer) => {
      const body = bodyOf(request);
      if (!Array.isArray(body.reasons) || typeof body.message !== 'string') {
        return refused(AccountRefusal.invalidInput, 'Reasons and message are required');
      }
      // Opens the request but removes nothing yet. The `id` in the reply is what
      // "/app/mobile/api/delete-account" expects as `account_deleting_request_id`.
      const deletion = accounts.openDeletion(customer, body.reasons, body.message);
      // May come without a voucher, for instance when the customer has never ordered; the reply
      // then carries null.
      const offer = state.market.retentionOffer(customer.id);
      return envelope({
        id: deletion.id,
        balance: customer.balance,
        voucher: offer.voucher ? state.market.vouchers.json(offer.voucher, customer.id) : null,
      });
    }),
  );
  router.post(
    '/app/mobile/api/delete-account',
    forAccount(state, (request, customer) => {
      const body = bodyOf(request);
      const deletion = accounts.deletion(customer, body.account_deleting_request_id);
      if (!deletion) return refused(AccountRefusal.noAccount, 'No deletion request');
      const phone = typeof body.refunder_phonenumber === 'string' ? body.refunder_phonenumber : '';
      // Refund details matter when money is left. With a balance of 0 the account goes without a
      // name or phone number; with 200 both names are needed, and a number made of the country
      // prefix followed by a valid local number.
      const refund = customer.balance > 0;
      if (
        refund &&
        (!textOrNull(body.refunder_firstname) ||
          !textOrNull(body.refunder_lastname) ||
          !phone.startsWith(PHONE_COUNTRY_PREFIX) ||
          !isLocalNumber(phone.slice(PHONE_COUNTRY_PREFIX.length)))
      ) {
        return refused(AccountRefusal.invalidInput, 'Name and phone number of the refund are required');
      }
      // Reached once the deletion request is found and any refund details hold; until here the
      // account is untouched, so the app can send corrected details with the same request id.
      accounts.remove(customer);
      return envelope('ok');
    }),
  );
}

/** Sign-in, registration, recovery, wallet, profile, shop reviews and account deletion. */
export function registerAccountRoutes(router: Router, state: SampleState): void {
  registerSignInRoutes(router, state);
  registerWalletRoutes(router, state);
  registerProfileRoutes(router, state);
}
