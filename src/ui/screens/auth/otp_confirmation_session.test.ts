/*
 * Drives OtpConfirmationSession through its timings with fake timers and no page. Each test opens
 * a session, types digits, moves the clock to just before and just after a boundary, and compares
 * the current state and the recorded closes. The masking of identifiers is checked separately at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LoginOTPConfirmationResult,
  maskIdentifier,
  OtpConfirmationSession,
  type OtpConfirmationState,
} from './otp_confirmation_session';

/**
 * Must run after the fake timers are installed: they replace Date as well, so the session's
 * default clock moves together with its timeouts.
 */
function open(expected = '4821') {
  const closes: LoginOTPConfirmationResult[] = [];
  const states: OtpConfirmationState[] = [];
  const session = new OtpConfirmationSession(
    expected,
    (state) => states.push(state),
    (result) => closes.push(result),
  );
  session.start();
  // The session takes one digit at a time, so a code is checked at the moment its fourth digit
  // arrives.
  const type = (code: string) => {
    for (const digit of code) session.passwordAppendChar(digit);
  };
  return { session, closes, states, type };
}

describe('one-time-code confirmation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The close is scheduled at the fourth digit, and neither further digits nor a deletion cancels
  // it.
  it('closes with "valid" 2 seconds after the right code, whatever is typed meanwhile', () => {
    const { session, closes, type } = open();
    type('4821');
    expect(session.current.confirming).toBe(true);
    vi.advanceTimersByTime(1999);
    type('99');
    session.removeChar();
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual([{ otp_valid: 'valid' }]);
    // Runs far past the end of the window, where a countdown left running would report a second
    // close.
    vi.advanceTimersByTime(200_000);
    expect(closes).toHaveLength(1);
  });

  it('counts the seconds left down and closes with "no" when the 120-second window ends', () => {
    const { session, closes } = open();
    expect(session.current.secondsLeft).toBe(120);
    vi.advanceTimersByTime(1000);
    expect(session.current.secondsLeft).toBe(119);
    vi.advanceTimersByTime(119_000);
    // At exactly 120,000 ms the window is not over yet, as only a later time counts; the extra
    // timer one millisecond on closes it.
    expect(session.current.secondsLeft).toBe(0);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual([{ otp_valid: 'no' }]);
    vi.advanceTimersByTime(10_000);
    expect(closes).toHaveLength(1);
  });

  // The close two seconds after the code has to beat the window: 117,999 + 2,000 = 119,999 ms
  // does, while 118,500 + 2,000 = 120,500 ms comes after the window has already closed with "no".
  it.each([
    [117_999, 'valid'],
    [118_500, 'no'],
  ])('a right code typed at %i ms closes with "%s"', (at, verdict) => {
    const { closes, type } = open();
    vi.advanceTimersByTime(at);
    type('4821');
    vi.advanceTimersByTime(5000);
    expect(closes).toEqual([{ otp_valid: verdict }]);
  });

  // The three delays all count from the fourth digit, so the steps here add up: 699 + 1 = 700, +
  // 300 = 1,000, + 2,699 + 1 = 3,700 ms.
  it('shows the wrong-code line from 0.7 s, its text from 1 s, and clears the code at 3.7 s', () => {
    const { session, closes, type } = open();
    type('1111');
    vi.advanceTimersByTime(699);
    expect(session.current.wrongLineShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(session.current).toMatchObject({
      wrongLineShown: true,
      wrongTextVisible: false,
      typedCode: '1111',
    });
    vi.advanceTimersByTime(300);
    expect(session.current.wrongTextVisible).toBe(true);
    vi.advanceTimersByTime(2699);
    expect(session.current.typedCode).toBe('1111');
    vi.advanceTimersByTime(1);
    expect(session.current).toMatchObject({ wrongLineShown: false, wrongTextVisible: false, typedCode: '' });
    expect(closes).toEqual([]);
  });

  // The fifth digit at 300 ms is accepted but makes the length 5, so it is not judged as another
  // try. The digit at 800 ms is dropped, and the clearing still comes at 800 + 2,900 = 3,700 ms.
  it('ignores digit keys while the line shows, but takes a fifth digit typed before it', () => {
    const { session, type } = open();
    type('1111');
    vi.advanceTimersByTime(300);
    type('2');
    expect(session.current.typedCode).toBe('11112');
    vi.advanceTimersByTime(500);
    type('3');
    expect(session.current.typedCode).toBe('11112');
    vi.advanceTimersByTime(2900);
    expect(session.current.typedCode).toBe('');
    type('4821');
    expect(session.current.confirming).toBe(true);
  });

  // Waiting 3,700 ms after each code lets it be cleared first, so that the next four digits form a
  // new try.
  it('closes with "no" 3.7 seconds after the third wrong code', () => {
    const { closes, type } = open();
    type('1111');
    vi.advanceTimersByTime(3700);
    type('2222');
    vi.advanceTimersByTime(3700);
    type('3333');
    vi.advanceTimersByTime(3699);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual([{ otp_valid: 'no' }]);
  });

  it('deletes the last digit and leaves an empty code as it is', () => {
    const { session, type } = open();
    session.removeChar();
    type('48');
    session.removeChar();
    type('921');
    expect(session.current.typedCode).toBe('4921');
  });

  // Comparing the number of reported states shows that the countdown falls silent too, not only
  // the pending close.
  it('does nothing more once left by the back arrow', () => {
    const { session, closes, states, type } = open();
    type('4821');
    const seen = states.length;
    session.dispose();
    vi.advanceTimersByTime(200_000);
    expect(closes).toEqual([]);
    expect(states).toHaveLength(seen);
  });
});

describe('masked identifier', () => {
  it.each([
    ['90123456', 'XXXX3456'],
    ['abcdefgh@mail.tg', 'abcd****h@mail.tg'],
    ['ama.k@x.tg', 'ama.****k@x.tg'],
  ])('%s shows as %s', (identifier, masked) => {
    expect(maskIdentifier(identifier)).toBe(masked);
  });
});
