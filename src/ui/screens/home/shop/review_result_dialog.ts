import { checkmarkCircle } from 'ionicons/icons';
import { REVIEW_RESULT, type ReviewResult } from '../../../../contracts/shop/review_rules';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import type { AuthDialogRequest } from '../../auth/auth_dialog';

/**
 * The thanks after an accepted review or rating; its button closes the dialog, then the page with the
 * review result, on which the opener reads the reviewed thing again.
 */
export function reviewResultDialog(
  texts: { testId: string; message: string; ok: string },
  closePage: (result: ReviewResult) => void,
): AuthDialogRequest {
  return {
    testId: texts.testId,
    message: texts.message,
    icon: { icon: checkmarkCircle, color: AppColors.mBlue },
    dismissible: true,
    actions: [
      { label: texts.ok, testId: `${texts.testId}.ok`, look: 'outline', run: () => closePage(REVIEW_RESULT) },
    ],
  };
}
