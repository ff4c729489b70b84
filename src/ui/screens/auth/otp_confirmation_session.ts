import { Utils } from '../../../utils/functions/utils';
import { appendCodeDigit, PIN_LENGTH, removeLastChar } from './pin_entry';

/** The verdict the code confirmation page closes with. */
export interface LoginOTPConfirmationResult {
  otp_valid: 'valid' | 'no';
}

export const OTP_WINDOW_SECONDS = 120;
export const OTP_MAX_WRONG_TRIES = 3;
/** How long the progress indicator shows before a right code closes the page. */
export const OTP_VALID_CLOSE_MS = 2000;
/** From the wrong fourth digit: the line shows, its text grows in, and the line goes again. */
export const OTP_WRONG_LINE_MS = 700;
export const OTP_WRONG_TEXT_MS = 1000;
export const OTP_WRONG_END_MS = 3700;

export interface OtpConfirmationState {
  typedCode: string;
  secondsLeft: number;
  confirming: boolean;
  wrongLineShown: boolean;
  wrongTextVisible: boolean;
}

/**
 * The code step's clock and keys, kept apart from the page so its timings can be driven by fake
 * timers. The window counts from the session's creation; the first close wins, and every step still
 * pending after it (the 2-second close, the wrong-code steps, the countdown) does nothing.
 */
export class OtpConfirmationSession {
  private state: OtpConfirmationState;
  private readonly openedAt: number;
  private wrongTries = 0;
  private closed = false;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly expectedCode: string,
    private readonly onChange: (state: OtpConfirmationState) => void,
    private readonly onClose: (result: LoginOTPConfirmationResult) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.openedAt = now();
    this.state = {
      typedCode: '',
      secondsLeft: OTP_WINDOW_SECONDS,
      confirming: false,
      wrongLineShown: false,
      wrongTextVisible: false,
    };
  }

  get current(): OtpConfirmationState {
    return this.state;
  }

  start(): void {
    if (this.closed || this.countdown !== null) return;
    this.countdown = setInterval(() => this.tick(), 1000);
    // The interval alone would close up to a second late; the window ends on the dot.
    this.later(this.windowEnd() - this.now() + 1, () => this.tick());
  }

  passwordAppendChar(digit: string): void {
    if (this.closed || this.state.wrongLineShown) return;
    const typedCode = appendCodeDigit(this.state.typedCode, digit);
    this.update({ typedCode });
    if (typedCode.length !== PIN_LENGTH) return;
    if (this.validateCodeAndConfirm(typedCode)) {
      this.update({ confirming: true });
      this.later(OTP_VALID_CLOSE_MS, () => this.close({ otp_valid: 'valid' }));
    } else {
      this.wrongTries += 1;
      const tries = this.wrongTries;
      this.later(OTP_WRONG_LINE_MS, () => this.update({ wrongLineShown: true, wrongTextVisible: false }));
      this.later(OTP_WRONG_TEXT_MS, () => this.update({ wrongTextVisible: true }));
      this.later(OTP_WRONG_END_MS, () => {
        this.update({ wrongLineShown: false, wrongTextVisible: false });
        if (tries === OTP_MAX_WRONG_TRIES) this.close({ otp_valid: 'no' });
        else this.update({ typedCode: '' });
      });
    }
  }

  removeChar(): void {
    if (this.closed || this.state.typedCode === '') return;
    this.update({ typedCode: removeLastChar(this.state.typedCode) });
  }

  validateCodeAndConfirm(code: string): boolean {
    return code === this.expectedCode;
  }

  /** Stops every timer without a verdict: the page was left by its back arrow. */
  dispose(): void {
    this.closed = true;
    this.stopTimers();
  }

  private windowEnd(): number {
    return this.openedAt + OTP_WINDOW_SECONDS * 1000;
  }

  private tick(): void {
    if (this.closed) return;
    const now = this.now();
    if (now > this.windowEnd()) {
      this.close({ otp_valid: 'no' });
      return;
    }
    this.update({ secondsLeft: Math.trunc((this.windowEnd() - now) / 1000) });
  }

  private later(delayMs: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.closed) step();
    }, delayMs);
    this.pending.add(timer);
  }

  private update(change: Partial<OtpConfirmationState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  private close(result: LoginOTPConfirmationResult): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimers();
    this.onClose(result);
  }

  private stopTimers(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/**
 * A local mobile number shows only its last four digits; anything else is taken as an e-mail address
 * and keeps its first four characters and everything from one character before its last "@".
 */
export function maskIdentifier(identifier: string): string {
  if (Utils.isPhoneNumber_TGO(identifier)) return `XXXX${identifier.slice(4)}`;
  const at = identifier.lastIndexOf('@');
  if (at < 0) return `${identifier.slice(0, 4)}****`;
  return `${identifier.slice(0, 4)}****${identifier.slice(Math.max(0, at - 1))}`;
}
