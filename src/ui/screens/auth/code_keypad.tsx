/*
 * Draws a digit keypad that keeps no digits itself: each press goes to the parent through a
 * callback, and the parent passes back only the count typed so far. That count feeds a visually
 * hidden status line for screen readers. The key layout comes from one table, whose empty cells
 * become either the delete key or a blank.
 */
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { IonButton } from '../../kit/ion_button';
import './auth_pages.css';
import { PIN_LENGTH as CODE_LENGTH } from './pin_entry';

/**
 * A null marks a cell without a digit; its column decides what is drawn there, so moving a null
 * changes the keypad's function.
 */
const ROWS: readonly (readonly (string | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', null],
];

export interface CodeKeypadProps {
  /** Test ids read "<testIdPrefix>.key-7" and "<testIdPrefix>.delete". */
  testIdPrefix: string;
  /**
   * Receives the digit as text, so '0' stays a character and can be appended to a code.
   */
  onDigit(digit: string): void;
  onDelete(): void;
  /** What the delete key shows. */
  deleteContent: ReactNode;
  /** How many digits are typed; the keypad announces the count, never the digits. */
  entered: number;
  round?: boolean;
}

/** The four rows of three keys shared by the PIN keypad and the code confirmation page. */
export function CodeKeypad({
  testIdPrefix,
  onDigit,
  onDelete,
  deleteContent,
  entered,
  round,
}: CodeKeypadProps) {
  const t = AppLocalizations.of();
  const status = t
    .text('digits_entered')
    .replace('{count}', String(entered))
    .replace('{total}', String(CODE_LENGTH));
  return (
    <div className={`code-keypad${round ? ' code-keypad--round' : ''}`}>
      <p className="visually-hidden" role="status" data-testid={`${testIdPrefix}.entered`}>
        {entered > 0 ? status : ''}
      </p>
      {ROWS.map((row, rowIndex) =>
        row.map((digit, column) => {
          // Built from the position because the two null cells have no digit to tell them apart:
          // they become '3-0' and '3-2'.
          const key = `${rowIndex}-${column}`;
          if (digit !== null) {
            return (
              <IonButton
                key={key}
                fill="clear"
                className="code-keypad__key"
                data-testid={`${testIdPrefix}.key-${digit}`}
                onClick={() => onDigit(digit)}
              >
                {digit}
              </IonButton>
            );
          }
          // Of the two nulls in the last row, the right one (column 2) is delete; the left one
          // falls through to an empty span that keeps '0' in the middle column.
          if (column === 2) {
            return (
              <IonButton
                key={key}
                fill="clear"
                className="code-keypad__key"
                aria-label={t.text('delete')}
                data-testid={`${testIdPrefix}.delete`}
                onClick={onDelete}
              >
                {deleteContent}
              </IonButton>
            );
          }
          return <span key={key} className="code-keypad__empty" />;
        }),
      )}
    </div>
  );
}
