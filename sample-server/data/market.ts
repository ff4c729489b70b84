import { AddressBook } from './addresses';
import { Catalogue } from './catalogue';
import { ChatBook } from './chat';
import { FeedBook } from './feeds';
import { OrderBook } from './orders';
import { type SubscribeOutcome, VoucherBook } from './vouchers';

/** Shops, orders, addresses, vouchers, customer care and feeds of the sample city. */
export class MarketData {
  readonly catalogue = new Catalogue();
  readonly addresses = new AddressBook();
  readonly vouchers = new VoucherBook(this.catalogue);
  readonly orders = new OrderBook(this.catalogue, this.addresses, this.vouchers);
  readonly chat = new ChatBook();
  readonly feeds = new FeedBook();

  /** The voucher that may keep a customer who asked to delete the account: only for those who ordered. */
  retentionOffer(customerId: number): SubscribeOutcome {
    return this.vouchers.offerForDeletion(customerId, this.orders.historyOf(customerId).length > 0);
  }

  /** Orders point at addresses and vouchers, so those are seeded first. */
  reset(): void {
    this.catalogue.reset();
    this.addresses.reset();
    this.vouchers.reset();
    this.orders.reset();
    this.chat.reset();
    this.feeds.reset();
  }
}
