import type { PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../utils/functions/customer_utils';

/** How long a verification code of registration or password recovery stays usable after it was granted. */
export const CODE_WINDOW_SECONDS = 600;

/** Code requests are stored as whole epoch seconds, rounded down. */
export function epochSecondsOf(nowMs: number): number {
  return Math.floor(nowMs / 1000);
}

function windowEndMs(grantedAt: number): number {
  return (grantedAt + CODE_WINDOW_SECONDS) * 1000;
}

export function isWindowOpen(grantedAt: number, nowMs: number): boolean {
  return nowMs < windowEndMs(grantedAt);
}

/** Whole seconds left, rounded toward zero; never negative. */
export function remainingSeconds(grantedAt: number, nowMs: number): number {
  return Math.max(0, Math.trunc((windowEndMs(grantedAt) - nowMs) / 1000));
}

function parseGrantedAt(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * The one-second countdown of an open window. It ticks once at start so a restored window shows its
 * count at once, and ends itself the first tick after the window has passed.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  start(grantedAt: number, onTick: (remaining: number) => void, onEnd: () => void): void {
    this.stop();
    const tick = () => {
      const nowMs = this.now();
      if (nowMs > windowEndMs(grantedAt)) {
        this.stop();
        onEnd();
      } else {
        onTick(remainingSeconds(grantedAt, nowMs));
      }
    };
    this.timer = setInterval(tick, 1000);
    tick();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}

/** The account kinds of registration: 0 a local telephone number, 1 an e-mail address. */
export const AccountKind = { phone: 0, email: 1 } as const;
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind];

export interface WhatsappChoice {
  countryCode: string;
  dialCode: string;
  number: string;
}

export interface RegisterWindow {
  grantedAt: number;
  kind: AccountKind;
  login: string;
  nickname: string;
  requestId: string;
  /** E-mail accounts only. */
  whatsapp: WhatsappChoice | null;
}

export async function saveRegisterWindow(store: PreferenceStore, window: RegisterWindow): Promise<void> {
  const writes = [
    store.setInt(PrefKeys.registerType, window.kind),
    store.setString(PrefKeys.lastCodeSentTime, String(window.grantedAt)),
    store.setString(PrefKeys.login, window.login),
    store.setString(PrefKeys.nickname, window.nickname),
    store.setString(PrefKeys.requestId, window.requestId),
  ];
  if (window.kind === AccountKind.email && window.whatsapp !== null) {
    writes.push(
      store.setString(PrefKeys.whatsappNumberId, window.whatsapp.countryCode),
      store.setString(PrefKeys.whatsappNumberAreaCode, window.whatsapp.dialCode),
      store.setString(PrefKeys.whatsappNumberNo, window.whatsapp.number),
    );
  }
  await Promise.all(writes);
}

/** The stored registration window while it is still open; null when there is none or it has passed. */
export async function readOpenRegisterWindow(
  store: PreferenceStore,
  nowMs: number,
): Promise<RegisterWindow | null> {
  const grantedAt = parseGrantedAt(await store.getString(PrefKeys.lastCodeSentTime));
  if (grantedAt === null || !isWindowOpen(grantedAt, nowMs)) return null;
  const kind =
    (await store.getInt(PrefKeys.registerType)) === AccountKind.email ? AccountKind.email : AccountKind.phone;
  const whatsapp =
    kind === AccountKind.email
      ? {
          countryCode: (await store.getString(PrefKeys.whatsappNumberId)) ?? '',
          dialCode: (await store.getString(PrefKeys.whatsappNumberAreaCode)) ?? '',
          number: (await store.getString(PrefKeys.whatsappNumberNo)) ?? '',
        }
      : null;
  return {
    grantedAt,
    kind,
    login: (await store.getString(PrefKeys.login)) ?? '',
    nickname: (await store.getString(PrefKeys.nickname)) ?? '',
    requestId: (await store.getString(PrefKeys.requestId)) ?? '',
    whatsapp,
  };
}

export async function clearRegisterWindow(store: PreferenceStore): Promise<void> {
  await Promise.all(
    [
      PrefKeys.registerType,
      PrefKeys.whatsappNumberAreaCode,
      PrefKeys.whatsappNumberId,
      PrefKeys.whatsappNumberNo,
      PrefKeys.lastCodeSentTime,
      PrefKeys.login,
      PrefKeys.requestId,
    ].map((key) => store.remove(key)),
  );
}

export interface RecoverWindow {
  grantedAt: number;
  login: string;
  requestId: string;
}

export async function saveRecoverWindow(store: PreferenceStore, window: RecoverWindow): Promise<void> {
  await Promise.all([
    store.setString(PrefKeys.recoveryCodeSentTime, String(window.grantedAt)),
    store.setString(PrefKeys.recoveryLogin, window.login),
    store.setString(PrefKeys.recoveryRequestId, window.requestId),
  ]);
}

export interface StoredRecoverWindow {
  /** The stored identifier, given back even after the window has passed. */
  login: string;
  /** Set only while the window is open. */
  open: RecoverWindow | null;
}

export async function readRecoverWindow(
  store: PreferenceStore,
  nowMs: number,
): Promise<StoredRecoverWindow | null> {
  const grantedAt = parseGrantedAt(await store.getString(PrefKeys.recoveryCodeSentTime));
  if (grantedAt === null) return null;
  const login = (await store.getString(PrefKeys.recoveryLogin)) ?? '';
  if (!isWindowOpen(grantedAt, nowMs)) return { login, open: null };
  const requestId = (await store.getString(PrefKeys.recoveryRequestId)) ?? '';
  return { login, open: { grantedAt, login, requestId } };
}

export async function clearRecoverWindow(store: PreferenceStore): Promise<void> {
  await Promise.all(
    [PrefKeys.recoveryCodeSentTime, PrefKeys.recoveryLogin, PrefKeys.recoveryRequestId].map((key) =>
      store.remove(key),
    ),
  );
}
