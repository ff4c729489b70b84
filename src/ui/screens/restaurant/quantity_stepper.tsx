import { AppLocalizations } from '../../../localizations/app_localizations';
import { AppIcon } from '../../customwidgets/app_icon';

export interface QuantityStepperProps {
  quantity: number;
  onDecrease(): void;
  onIncrease(): void;
  /** "food" gives the ids "food.minus", "food.quantity" and "food.plus". */
  testIdPrefix: string;
  decreaseIcon: string;
  increaseIcon: string;
}

/** The minus, count and plus of the product pages; each page wraps them in its own bar. */
export function QuantityStepper({
  quantity,
  onDecrease,
  onIncrease,
  testIdPrefix,
  decreaseIcon,
  increaseIcon,
}: QuantityStepperProps) {
  const t = AppLocalizations.of();
  return (
    <>
      <button
        type="button"
        aria-label={t.text('decrease_quantity')}
        data-testid={`${testIdPrefix}.minus`}
        onClick={onDecrease}
      >
        <AppIcon icon={decreaseIcon} />
      </button>
      <span data-testid={`${testIdPrefix}.quantity`}>{quantity}</span>
      <button
        type="button"
        aria-label={t.text('increase_quantity')}
        data-testid={`${testIdPrefix}.plus`}
        onClick={onIncrease}
      >
        <AppIcon icon={increaseIcon} />
      </button>
    </>
  );
}
