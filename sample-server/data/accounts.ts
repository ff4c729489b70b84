import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import fixture from '../fixtures/customers.json';
import { daysAgo, nowSeconds } from './clock';

type Json = Record<string, unknown>;

export interface SampleCustomer {
  id: number;
  /** What the customer signs in with: the local telephone number, or the e-mail address. */
  username: string;
  phone_number: string | null;
  whatsapp_number: string | null;
  email: string | null;
  nickname: string | null;
  birthday: string | null;
  job_title: string | null;
  district: string | null;
  gender: number | null;
  profile_picture: string | null;
  theme_picture: string | null;
  isSet: number;
  pin: string;
  balance: number;
  points: number;
  pushDevice: Json | null;
}

export interface MoneyMovement {
  id: number;
  customerId: number;
  details: string;
  value: string;
  state: number;
  /** -1 a debit, 1 a credit. */
  type: number;
  createdAt: number;
  payAtDelivery: boolean;
  orderId: number;
}

export interface PointMovement {
  id: number;
  customerId: number;
  amount: number;
  beforeBalance: number;
  afterBalance: number;
  /** "D" a debit, "C" a credit. */
  type: string;
  isRefunded: boolean;
  createdAt: number;
}

/** The points server writes its times as text, "2024-05-12 14:03:09" in local time. */
function pointTimeText(epochSeconds: number): string {
  const at = new Date(epochSeconds * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

export type CodeRequestKind = 'register' | 'recover';

/** A code sent for a registration or a recovery, kept open as long as the app keeps its window open. */
export interface CodeRequest {
  id: string;
  kind: CodeRequestKind;
  /** As the customer typed it: the local number or the e-mail address. */
  identifier: string;
  code: string;
  checked: boolean;
  sentAt: number;
}

export interface DeletionRequest {
  id: number;
  customerId: number;
  reasons: unknown[];
  message: string;
}

/** Registration and recovery keep a code request open this long. */
export const CODE_REQUEST_SECONDS = 600;
export const PHONE_COUNTRY_PREFIX = '228';
const LOCAL_NUMBER = /^[79][01236789]\d{6}$/;
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9.-]+$/;
const PIN = /^\d{4}$/;

export function isLocalNumber(text: unknown): text is string {
  return typeof text === 'string' && LOCAL_NUMBER.test(text);
}

export function isEmail(text: unknown): text is string {
  return typeof text === 'string' && EMAIL.test(text);
}

export function isPin(text: unknown): text is string {
  return typeof text === 'string' && PIN.test(text);
}

/** The identifier of a code request or reset body: "email" as is, or "phone_number" without the country prefix. */
export function identifierOf(body: Json): string | null {
  if (isEmail(body.email)) return body.email;
  const phone = body.phone_number;
  if (typeof phone !== 'string' || !phone.startsWith(PHONE_COUNTRY_PREFIX)) return null;
  const local = phone.slice(PHONE_COUNTRY_PREFIX.length);
  return isLocalNumber(local) ? local : null;
}

/** The sample customers with their PINs, wallets, points, bearer tokens and pending code requests. */
export class Accounts {
  private customers: SampleCustomer[] = [];
  private money: MoneyMovement[] = [];
  private pointMovements: PointMovement[] = [];
  private readonly tokens = new Map<string, number>();
  private readonly codeRequests = new Map<string, CodeRequest>();
  private readonly deletions = new Map<number, DeletionRequest>();
  private readonly payments = new Map<string, { customerId: number; amount: number; details: string }>();
  /** The last one-time code sent to each identifier, as the customer typed it. */
  readonly sentCodes = new Map<string, string>();
  private nextId = { customer: 1, money: 1, point: 1, deletion: 1 };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.codeRequests.clear();
    this.deletions.clear();
    this.payments.clear();
    this.sentCodes.clear();
    this.customers = fixture.customers.map((customer) => ({ ...customer, pushDevice: null }));
    this.money = [];
    this.pointMovements = [];
    this.nextId = { customer: this.customers.length + 1, money: 1, point: 1, deletion: 1 };
    for (const [customerId, list] of Object.entries(fixture.money_history)) {
      for (const movement of list) {
        this.money.push({
          id: this.nextId.money++,
          customerId: Number(customerId),
          details: movement.details,
          value: movement.value,
          state: movement.state,
          type: movement.type,
          createdAt: daysAgo(movement.days_ago),
          payAtDelivery: movement.payAtDelivery,
          orderId: movement.command_id,
        });
      }
    }
    for (const [customerId, list] of Object.entries(fixture.point_history)) {
      let balance = 0;
      for (const movement of list) {
        const after = movement.type === 'D' ? balance - movement.amount : balance + movement.amount;
        this.pointMovements.push({
          id: this.nextId.point++,
          customerId: Number(customerId),
          amount: movement.amount,
          beforeBalance: balance,
          afterBalance: after,
          type: movement.type,
          isRefunded: movement.is_remboursed,
          createdAt: daysAgo(movement.days_ago),
        });
        balance = after;
      }
    }
  }

  // ---- customers and tokens ----

  byId(id: unknown): SampleCustomer | undefined {
    return this.customers.find((customer) => customer.id === id);
  }

  /** The account of a login: its username, its telephone number or its e-mail address. */
  byLogin(login: unknown): SampleCustomer | undefined {
    if (typeof login !== 'string' || login.trim() === '') return undefined;
    const wanted = login.trim().toLowerCase();
    return this.customers.find(
      (customer) =>
        customer.username.toLowerCase() === wanted ||
        customer.phone_number === wanted ||
        customer.email?.toLowerCase() === wanted,
    );
  }

  byToken(token: string): SampleCustomer | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.byId(id);
  }

  issueToken(customer: SampleCustomer): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, customer.id);
    return token;
  }

  create(fields: Omit<SampleCustomer, 'id' | 'balance' | 'points' | 'pushDevice' | 'isSet'>): SampleCustomer {
    const customer: SampleCustomer = {
      ...fields,
      id: this.nextId.customer++,
      isSet: 0,
      balance: 0,
      points: 0,
      pushDevice: null,
    };
    this.customers.push(customer);
    return customer;
  }

  /** Removes the account and every token of it; its orders stay with the shops. */
  remove(customer: SampleCustomer): void {
    this.customers = this.customers.filter((candidate) => candidate !== customer);
    for (const [token, id] of this.tokens) if (id === customer.id) this.tokens.delete(token);
  }

  /** The customer record as the servers send it; never the PIN. */
  customerJson(customer: SampleCustomer): Json {
    return {
      id: customer.id,
      username: customer.username,
      phone_number: customer.phone_number,
      whatsapp_number: customer.whatsapp_number,
      email: customer.email,
      nickname: customer.nickname,
      birthday: customer.birthday,
      job_title: customer.job_title,
      district: customer.district,
      gender: customer.gender,
      profile_picture: customer.profile_picture,
      theme_picture: customer.theme_picture,
      isSet: customer.isSet,
    };
  }

  // ---- one-time codes ----

  sendCode(identifier: string, digits = 4): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.sentCodes.set(identifier, code);
    return code;
  }

  openCodeRequest(kind: CodeRequestKind, identifier: string): CodeRequest {
    const request: CodeRequest = {
      id: randomUUID(),
      kind,
      identifier,
      code: this.sendCode(identifier),
      checked: false,
      sentAt: nowSeconds(),
    };
    this.codeRequests.set(request.id, request);
    return request;
  }

  /** An open request of this kind; an expired one is gone. */
  codeRequest(kind: CodeRequestKind, id: unknown): CodeRequest | undefined {
    if (typeof id !== 'string') return undefined;
    const request = this.codeRequests.get(id);
    if (!request || request.kind !== kind) return undefined;
    if (nowSeconds() - request.sentAt > CODE_REQUEST_SECONDS) {
      this.codeRequests.delete(id);
      return undefined;
    }
    return request;
  }

  closeCodeRequest(request: CodeRequest): void {
    this.codeRequests.delete(request.id);
  }

  // ---- wallet ----

  moneyHistoryOf(customerId: number): MoneyMovement[] {
    // Newest first; movements of the same second keep the order they were booked in.
    return this.money
      .filter((movement) => movement.customerId === customerId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /** Moves `amount` into (positive) or out of (negative) a wallet and writes the movement. */
  book(customer: SampleCustomer, amount: number, details: string, orderId = 0): MoneyMovement {
    customer.balance += amount;
    const movement: MoneyMovement = {
      id: this.nextId.money++,
      customerId: customer.id,
      details,
      value: String(Math.abs(amount)),
      state: 1,
      type: amount < 0 ? -1 : 1,
      createdAt: nowSeconds(),
      payAtDelivery: false,
      orderId,
    };
    this.money.push(movement);
    return movement;
  }

  /** A top-up waiting on its payment page; the reference goes into the page's address. */
  openPayment(customer: SampleCustomer, amount: number, details: string): string {
    const reference = randomUUID();
    this.payments.set(reference, { customerId: customer.id, amount, details });
    return reference;
  }

  /** Credits a pending top-up once; gives the amount, or null for an unknown or used reference. */
  completePayment(reference: string): number | null {
    const payment = this.payments.get(reference);
    const customer = payment && this.byId(payment.customerId);
    this.payments.delete(reference);
    if (!payment || !customer) return null;
    this.book(customer, payment.amount, payment.details);
    return payment.amount;
  }

  moneyJson(movement: MoneyMovement): Json {
    return {
      id: movement.id,
      details: movement.details,
      value: movement.value,
      state: movement.state,
      type: movement.type,
      created_at: movement.createdAt,
      payAtDelivery: movement.payAtDelivery,
      command_id: movement.orderId,
    };
  }

  // ---- loyalty points ----

  movePoints(customer: SampleCustomer, amount: number): void {
    const before = customer.points;
    customer.points = Math.max(0, before + amount);
    this.pointMovements.push({
      id: this.nextId.point++,
      customerId: customer.id,
      amount: Math.abs(amount),
      beforeBalance: before,
      afterBalance: customer.points,
      type: amount < 0 ? 'D' : 'C',
      isRefunded: false,
      createdAt: nowSeconds(),
    });
  }

  /** The points summary; its fields stand at the top level of the reply, beside "error". */
  pointsSummaryJson(customer: SampleCustomer, orderCount: number): Json {
    const rules = fixture.points_rules;
    const monthStart = new Date();
    monthStart.setDate(1);
    monthStart.setHours(0, 0, 0, 0);
    const mine = this.pointMovements.filter((movement) => movement.customerId === customer.id);
    const usedThisMonth = mine
      .filter((movement) => movement.type === 'D' && movement.createdAt * 1000 >= monthStart.getTime())
      .reduce((sum, movement) => sum + movement.amount, 0);
    const monthSpent = this.moneyHistoryOf(customer.id)
      .filter((movement) => movement.type === -1 && movement.createdAt * 1000 >= monthStart.getTime())
      .reduce((sum, movement) => sum + Number(movement.value), 0);
    const eligible = orderCount >= rules.eligible_order_count;
    return {
      balance: customer.points,
      can_use: eligible ? Math.min(customer.points, rules.monthly_limit_amount - usedThisMonth) : 0,
      can_be_used: eligible && customer.points > 0,
      is_eligible: eligible,
      is_new_beneficiary: orderCount === 0,
      month_transactions_amount: monthSpent,
      month_transactions_amount_plus_amount_to_debit: monthSpent,
      client_command_count: orderCount,
      client_ca_delivery: monthSpent,
      last_ten_transactions: mine
        .sort((a, b) => b.createdAt - a.createdAt)
        .slice(0, 10)
        .map((movement) => ({
          id: movement.id,
          client_id: movement.customerId,
          amount: movement.amount,
          before_balance: movement.beforeBalance,
          after_balance: movement.afterBalance,
          type: movement.type,
          is_remboursed: movement.isRefunded,
          created_at: pointTimeText(movement.createdAt),
          updated_at: pointTimeText(movement.createdAt),
        })),
      eligible_order_count: rules.eligible_order_count,
      monthly_limit_amount: rules.monthly_limit_amount,
      amount_already_used: usedThisMonth,
    };
  }

  fees(): Json {
    return { ...fixture.fees };
  }

  // ---- account deletion ----

  openDeletion(customer: SampleCustomer, reasons: unknown[], message: string): DeletionRequest {
    const request = { id: this.nextId.deletion++, customerId: customer.id, reasons, message };
    this.deletions.set(request.id, request);
    return request;
  }

  /** An account with a deletion request open takes no new order until the request is settled. */
  hasOpenDeletion(customerId: number): boolean {
    return [...this.deletions.values()].some((request) => request.customerId === customerId);
  }

  deletion(customer: SampleCustomer, id: unknown): DeletionRequest | undefined {
    const request = typeof id === 'number' ? this.deletions.get(id) : undefined;
    return request?.customerId === customer.id ? request : undefined;
  }
}
