import type { Translator } from '../../../../../utils/functions/utils';

/** The fixed content of the static balance page: it reads no data, and its chevrons do nothing. */
export interface StaticBalanceContent {
  title: string;
  cardLabel: string;
  /** Always 0, whatever the customer's real balance. */
  cardAmount: string;
  topUpLabel: string;
  pointsLabel: string;
  pointsValue: string;
}

export function staticBalanceContent(translator: Translator): StaticBalanceContent {
  return {
    title: translator.text('balance').toUpperCase(),
    cardLabel: translator.text('balance'),
    cardAmount: `${translator.text('currency')} 0`,
    topUpLabel: translator.text('top_up'),
    pointsLabel: translator.text('tilu_points'),
    pointsValue: '---',
  };
}
