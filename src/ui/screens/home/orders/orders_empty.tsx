import { AppIcon } from '../../../customwidgets/app_icon';

/** A list with nothing in it: one icon and one line, centred. */
export function OrdersEmpty({ text, testId, icon }: { text: string; testId: string; icon: string }) {
  return (
    <div className="orders__centre orders__empty" data-testid={testId}>
      <AppIcon icon={icon} className="orders__empty-icon" />
      <p>{text}</p>
    </div>
  );
}
