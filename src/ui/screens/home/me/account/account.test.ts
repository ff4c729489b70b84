/*
 * Checks the pure rules behind the account tab, the settings rows, the profile editor and the
 * customer-care chat, without rendering a page. The inputs are plain values or models built here,
 * and the expectations are the returned actions, texts or records. Several cases also compare the
 * input afterwards, because the pages rely on these functions leaving their arguments alone. The
 * two customers at the top are shared by the account and chat cases, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCareChatMessageModel } from '../../../../../models/customer_care_chat_message_model';
import { CustomerModel } from '../../../../../models/customer_model';
import { DeliveryAddressModel } from '../../../../../models/delivery_address_model';
import {
  type AccountControl,
  accountControlAction,
  accountPopupControl,
  topUpFollowUp,
  unreadBadge,
  usernameLine,
} from './account_tab';
import {
  bubbleSide,
  chatAddressTemplate,
  extractVoucherFromMessage,
  isLongEnoughMessage,
  newestFirst,
  sentMessage,
} from './customer_care_chat';
import { birthdayText, pictureBase64, profileFormOf, profileSaveRecord } from './profile_editor';
import { type SettingsRow, serverPageAddress, settingsRowAction } from './settings_rows';

/**
 * The customer the tab shows. It has the same id as initialCustomer but more fields filled in, so
 * handing over the wrong one of the two fails the comparison.
 */
const customer = new CustomerModel({
  id: 5,
  username: '90112233',
  profile_picture: 'pics/me.png',
  token: 'secret',
});
const initialCustomer = new CustomerModel({ id: 5 });

describe('account tab', () => {
  // Each row gives a control, the route it opens, the exact props and the transition. The
  // add_voucher row is the one that expects initialCustomer rather than the shown customer.
  it.each<[AccountControl, string, unknown, string]>([
    ['header', '/Personal3Page', { customer }, 'slide-in'],
    ['picture', '/AdsPreviewPage', { ads: [{ pic: 'pics/me.png' }], index: 0 }, 'slide-in'],
    ['balance', '/TransactionHistoryPage', { tab: 1 }, 'slide-in'],
    ['top_up', '/TopNewUpPage', {}, 'standard'],
    ['transfer', '/TransferMoneyRequestPage', {}, 'slide-in'],
    ['customer_care', '/CustomerCareChatPage', {}, 'slide-in'],
    ['addresses', '/MyAddressesPage', { pick: false }, 'slide-in'],
    ['orders', '/LastOrdersPage', {}, 'slide-in'],
    ['feeds', '/FeedsPage', {}, 'slide-in'],
    ['coupon', '/MyVouchersPage', { pick: false, restaurantId: -1 }, 'slide-in'],
    ['settings', '/SettingsPage', {}, 'slide-in'],
    [
      'add_voucher',
      '/AddVouchersPage',
      { customer: initialCustomer, code: null, accountDeletingRequestId: -1 },
      'slide-in',
    ],
    ['footer', '/InfoPage', { text: '' }, 'slide-in'],
  ])('%s opens %s with %j', (control, route, props, transition) => {
    const action = accountControlAction(control, { customer, initialCustomer });
    // awaitsResult is worked out from the control: it must be true for top_up and false for each
    // other row, since the tab acts on a returned result only after the top-up page.
    expect(action).toEqual({
      kind: 'open',
      page: { route, props, transition, awaitsResult: control === 'top_up' },
    });
  });

  it('hands the editor the shown record itself and signs out from the button', () => {
    const action = accountControlAction('header', { customer, initialCustomer });
    // The kind check narrows the union so that page can be read. Any other kind makes the
    // expression false, which has no customer property, so the assertion fails.
    expect(action.kind === 'open' && action.page.props).toHaveProperty('customer', customer);
    expect(accountControlAction('logout', { customer, initialCustomer })).toEqual({ kind: 'sign-out' });
  });

  it('serves the popup without a customer, and only the header needs one', () => {
    // The state before the stored customer is read, or when none is stored. The header and its
    // picture do nothing then, while signing out and adding a voucher still work.
    const unread = { customer: null, initialCustomer: null };
    expect(accountControlAction('header', unread)).toEqual({ kind: 'nothing' });
    expect(accountControlAction('picture', unread)).toEqual({ kind: 'nothing' });
    expect(accountControlAction('logout', unread)).toEqual({ kind: 'sign-out' });
    const addVoucher = accountControlAction('add_voucher', unread);
    expect(addVoucher.kind === 'open' && addVoucher.page.props).toEqual({
      customer: null,
      code: null,
      accountDeletingRequestId: -1,
    });
  });

  // The choice is looked up among the texts on show, not by an English name: "Ajouter" is the
  // first entry and gives add_voucher, while "Settings" is not among these French entries and
  // gives null.
  it.each([
    ['Ajouter', 'add_voucher'],
    ['Paramètres', 'settings'],
    ['Déconnexion', 'logout'],
    ['Settings', null],
  ])('popup entry %s is %s', (choice, control) => {
    expect(accountPopupControl(['Ajouter', 'Paramètres', 'Déconnexion'], choice)).toBe(control);
  });

  // Only the eight-digit number gets the country code in front. One digit more, or a name, is
  // returned unchanged, and a null username becomes an empty line.
  it.each([
    ['90112233', '(228) 90112233'],
    ['alice', 'alice'],
    ['901122334', '901122334'],
    [null, ''],
  ])('username %j reads %j', (username, line) => {
    expect(usernameLine(username)).toBe(line);
  });

  it.each([
    [true, '01'],
    [false, null],
  ])('unread %s shows the badge %j', (unread, badge) => {
    expect(unreadBadge(unread)).toBe(badge);
  });

  // The dialog shows in each of these cases; what varies is the address opened before it. The
  // blank in "1 2" is encoded as %20, and a missing link, plain http on an ordinary host or a
  // javascript: address gives null.
  it.each([
    [
      { check_balance: true, link: 'https://pay.example.test/p?id=1 2' },
      'https://pay.example.test/p?id=1%202',
    ],
    [{ check_balance: true }, null],
    [{ check_balance: true, link: 'http://pay.example.test/p' }, null],
    [{ check_balance: true, link: 'javascript:alert(1)' }, null],
  ])('top-up result %j shows the dialog, opening %j', (result, openAddress) => {
    expect(topUpFollowUp(result)).toEqual({ kind: 'check-balance', openAddress });
  });

  // Only the boolean true counts, so the text "true" is ignored, and a link does not help when
  // check_balance is false. Null and plain text are turned down before a property is read.
  it.each([
    [null],
    [{}],
    [{ check_balance: 'true' }],
    [{ check_balance: false, link: 'https://x.test/p' }],
    ['done'],
  ])('top-up result %j does nothing', (result) => {
    expect(topUpFollowUp(result)).toEqual({ kind: 'nothing' });
  });
});

describe('settings', () => {
  const base = 'https://app.example.test';
  // The first rows open pages inside the app; the last two leave it through a "browse" action
  // whose address is the server base followed by the page path.
  it.each<[SettingsRow, unknown]>([
    [
      'change_password',
      { kind: 'open', route: '/RecoverPasswordPage', props: { fromSettings: true }, transition: 'standard' },
    ],
    [
      'delete_account',
      { kind: 'open', route: '/DeleteAccountQuestioningPage', props: {}, transition: 'standard' },
    ],
    ['app_info', { kind: 'open', route: '/InfoPage', props: { text: '' }, transition: 'slide-in' }],
    ['cgu', { kind: 'browse', address: 'https://app.example.test/page/cgu' }],
    ['faq', { kind: 'browse', address: 'https://app.example.test/page/faq' }],
  ])('%s: %j', (row, action) => {
    expect(settingsRowAction(row, base)).toEqual(action);
  });

  // Plain http is refused for an ordinary host but kept for the loopback address, port included. A
  // null address means there is nothing to open.
  it.each([
    ['http://app.example.test', null],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/page/faq'],
    ['', null],
  ])('the FAQ on %j opens %j', (server, address) => {
    expect(serverPageAddress('/page/faq', server)).toBe(address);
  });
});

describe('profile editor', () => {
  // Date months count from zero, so 4 is written as 05 and 11 as 12. The day is padded too: 3
  // becomes 03.
  it.each([
    [new Date(1990, 4, 3), '1990 - 05 - 03'],
    [new Date(2001, 11, 20), '2001 - 12 - 20'],
  ])('%s reads %s', (date, text) => {
    expect(birthdayText(date)).toBe(text);
  });

  // Gender 7 matches no choice of the form, and the picture is a stored path, not image data. Both
  // must survive on this record while a save is prepared from a copy.
  const shown = new CustomerModel({
    id: 5,
    nickname: 'Ama',
    phone_number: '90112233',
    profile_picture: 'a/very/long/stored/picture/path/that/is/longer/than/fifty/characters.png',
    gender: 7,
    token: 'secret',
  });

  it('edits a copy: the shown record keeps its values until the server answers', () => {
    // The form starts from the shown values and overrides three of them. The blanks around " Ama K
    // " are expected back in the record, so preparing a save does not trim the nickname.
    const form = {
      ...profileFormOf(shown),
      nickname: ' Ama K ',
      gender: 1 as const,
      birthday: '1990 - 05 - 03',
    };
    const record = profileSaveRecord(shown, form, null);
    expect(record).not.toBe(shown);
    expect(record).toMatchObject({
      nickname: ' Ama K ',
      gender: 1,
      birthday: '1990 - 05 - 03',
      token: 'secret',
    });
    // The edits went into the new record alone; a refused save therefore leaves the tab with its
    // former values.
    expect(shown).toMatchObject({ nickname: 'Ama', gender: 7, birthday: null });
  });

  it('an absent value is an empty field and an unknown gender selects no radio button', () => {
    expect(profileFormOf(new CustomerModel({ gender: 7 }))).toEqual({
      phone_number: '',
      nickname: '',
      whatsapp_number: '',
      job_title: '',
      district: '',
      gender: null,
      birthday: null,
    });
  });

  it.each([
    ['no picture taken: the stored path is never sent as picture data', null, null],
    [
      'a picture taken: its base64 text travels in the save record only',
      'QUJD'.repeat(20),
      'QUJD'.repeat(20),
    ],
  ])('%s', (_case, picture, sent) => {
    // The form is untouched here, so the outcome depends on the picture argument alone: null stays
    // null instead of falling back to the stored path.
    expect(profileSaveRecord(shown, profileFormOf(shown), picture).profile_picture).toBe(sent);
    expect(shown.profile_picture).toMatch(/\.png$/);
  });

  // Lengths 1, 2 and 3 leave two, one and no padding characters, and 0 must give an empty text.
  // The last length, 36864 bytes, checks a large picture against the same reference.
  it.each([[0], [1], [2], [3], [0x9000]])('encodes %i bytes as standard padded base64', (length) => {
    // The step of 37 is odd, so the bytes run 0, 37, 74 and on through all 256 values before they
    // repeat.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
    expect(pictureBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('customer-care chat', () => {
  // The limit is six characters after trimming. Inner blanks count, so " a b c " measures five and
  // fails, "hello!" measures six and passes, and blanks alone measure zero.
  it.each([
    ['hello', false],
    ['  hello  ', false],
    ['hello!', true],
    [' a b c ', false],
    ['      ', false],
  ])('%j is long enough: %s', (text, ok) => {
    expect(isLongEnoughMessage(text)).toBe(ok);
  });

  // Only the number 0 marks customer care. Null must not be taken for it, because a bubble sent
  // without a known customer carries a null user_id.
  it.each([
    [0, 'left'],
    [5, 'right'],
    [null, 'right'],
  ])('user_id %j draws on the %s', (userId, side) => {
    expect(bubbleSide({ user_id: userId })).toBe(side);
  });

  it('keeps the discussion newest first without touching the reply', () => {
    const reply = [1, 2, 3];
    expect(newestFirst(reply)).toEqual([3, 2, 1]);
    // Array.reverse works in place, so this fails if the function stops copying first.
    expect(reply).toEqual([1, 2, 3]);
  });

  it('the sent bubble carries the text as typed, the customer and the whole second', () => {
    // 1,700,000,000,999 ms is cut to 1,700,000,000 s rather than rounded up, and the blanks around
    // the text are kept although the length rule ignores them.
    expect(sentMessage('  hi there  ', customer, 1_700_000_000_999)).toMatchObject({
      message: '  hi there  ',
      user_id: 5,
      created_at: 1_700_000_000,
    });
    expect(sentMessage('hi there', null, 0).user_id).toBeNull();
  });

  it('writes a picked address out in six lines', () => {
    const address = new DeliveryAddressModel({
      name: 'Home',
      phone_number: '90112233',
      district: 'Bè',
      near: 'the market',
      description: 'blue gate',
      location: '6.1319:1.2228',
    });
    // The stored "6.1319:1.2228" ends up as "6.1319,1.2228" behind the link prefix. The heading is
    // followed by a blank line, and each line, the last included, ends with a line break.
    expect(chatAddressTemplate(address, 'https://maps.example.test/search?q=')).toBe(
      'DELIVERY ADDRESS - Home\n\n' +
        'Phone number: 90112233\n' +
        'District: Bè\n' +
        'Near by: the market\n' +
        'Description: blue gate\n' +
        'Gps location: https://maps.example.test/search?q=6.1319,1.2228\n',
    );
  });

  it('an address without fields writes empty values', () => {
    expect(chatAddressTemplate(new DeliveryAddressModel({ location: null }), 'p:')).toBe(
      'DELIVERY ADDRESS - \n\nPhone number: \nDistrict: \nNear by: \nDescription: \nGps location: p:\n',
    );
  });

  it.each([
    ['take https://v.example.test/code/AB12 now', 'https://v.example.test/code/AB12'],
    ['https://v.example.test/ and https://w.example.test/x', 'https://w.example.test/x'],
    ['https://v.example.test', null],
    ['http://v.example.test/code/AB12', null],
    ['http://127.0.0.1:8787/voucher/AB12', 'http://127.0.0.1:8787/voucher/AB12'],
    ['http://v.example.test/a then https://w.example.test/x', 'https://w.example.test/x'],
    [null, null],
  ])('%j holds the voucher link %j', (text, link) => {
    expect(extractVoucherFromMessage(new CustomerCareChatMessageModel({ message: text }))).toBe(link);
  });
});
