import type { DeliveryAddressModel } from '../../models/delivery_address_model';
import type { OrderBillConfiguration } from '../../models/order_bill_configuration';
import { VoucherModel } from '../../models/voucher_model';
import type { VoucherSelectionResult } from '../vouchers/voucher_card_rules';

/** Everything the bill depends on, as the customer has set it on the page. */
export interface CheckoutChoices {
  address: DeliveryAddressModel | null;
  voucher: VoucherModel | null;
  useTiluPoint: boolean;
  preorder: boolean;
}

/** What one bill request asks for. A pre-order carries neither voucher nor points, so neither does its bill. */
export interface BillRequest {
  readonly ticket: number;
  readonly address: DeliveryAddressModel;
  readonly voucher: VoucherModel | null;
  readonly useTiluPoint: boolean;
  readonly preorder: boolean;
}

export type BillState =
  | { kind: 'no_address' }
  | { kind: 'loading'; request: BillRequest }
  | { kind: 'failed'; request: BillRequest }
  | { kind: 'shown'; request: BillRequest; bill: OrderBillConfiguration };

function sameChoices(request: BillRequest, choices: CheckoutChoices): boolean {
  const voucher = choices.preorder ? null : choices.voucher;
  const useTiluPoint = choices.preorder ? false : choices.useTiluPoint;
  return (
    request.address === choices.address &&
    (request.voucher?.id ?? null) === (voucher?.id ?? null) &&
    request.useTiluPoint === useTiluPoint &&
    request.preorder === choices.preorder
  );
}

/**
 * Keeps the bill on screen tied to the choices it was computed for. Any change of address, voucher,
 * points or delivery mode hides the bill and the pay buttons until the reply to the request made for
 * those very choices arrives; replies to older requests are dropped.
 */
export class CheckoutBillTracker {
  private nextTicket = 1;
  private current: BillState = { kind: 'no_address' };

  get state(): BillState {
    return this.current;
  }

  /**
   * The request to send for the new choices, or null when there is nothing to ask (no address) or the
   * bill on screen, or the one on its way, is already for these choices.
   */
  choicesChanged(choices: CheckoutChoices): BillRequest | null {
    const state = this.current;
    if (state.kind !== 'no_address' && state.kind !== 'failed' && sameChoices(state.request, choices)) {
      return null;
    }
    return this.ask(choices);
  }

  /** The try-again of a failed bill: the same choices under a new ticket. */
  retry(choices: CheckoutChoices): BillRequest | null {
    return this.ask(choices);
  }

  /** True when the reply answers the latest request and is now the bill on screen. */
  billArrived(request: BillRequest, bill: OrderBillConfiguration): boolean {
    if (!this.isLatest(request)) return false;
    this.current = { kind: 'shown', request, bill };
    return true;
  }

  /** True when the failure belongs to the latest request: the page stops its spinner and offers a retry. */
  billFailed(request: BillRequest): boolean {
    if (!this.isLatest(request)) return false;
    this.current = { kind: 'failed', request };
    return true;
  }

  /** The bill and pay buttons may show only for a bill computed for exactly these choices. */
  isPayable(choices: CheckoutChoices): boolean {
    const state = this.current;
    return state.kind === 'shown' && sameChoices(state.request, choices);
  }

  private ask(choices: CheckoutChoices): BillRequest | null {
    if (choices.address === null) {
      this.current = { kind: 'no_address' };
      return null;
    }
    const request: BillRequest = {
      ticket: this.nextTicket++,
      address: choices.address,
      voucher: choices.preorder ? null : choices.voucher,
      useTiluPoint: choices.preorder ? false : choices.useTiluPoint,
      preorder: choices.preorder,
    };
    this.current = { kind: 'loading', request };
    return request;
  }

  private isLatest(request: BillRequest): boolean {
    const state = this.current;
    return state.kind !== 'no_address' && state.request.ticket === request.ticket;
  }
}

/**
 * The voucher after the voucher list closed. Closing it without a choice keeps the voucher chosen
 * before, so the bill on screen stays the one for what would be sent.
 */
export function voucherAfterPick(
  pick: Partial<VoucherSelectionResult> | null | undefined,
  before: VoucherModel | null,
): VoucherModel | null {
  const picked = pick?.voucher;
  return picked instanceof VoucherModel ? picked : before;
}
