/*
 * Keeps the customer-care messages of all customers in one list in memory, filtered by customer id
 * on each access. A reset rebuilds that list from the fixture and restarts the ids at 1; posting
 * appends to it with the next id. Reading is not a pure lookup: it changes the stored messages,
 * and so what the unread check answers afterwards.
 */
import fixture from '../fixtures/chat.json';
import { minutesAgo, nowSeconds } from './clock';

export interface SampleChatMessage {
  id: number;
  customerId: number;
  fromCustomer: boolean;
  message: string;
  createdAt: number;
  viewed: number;
}

/** The customer-care discussions; care writes with user id 0. */
export class ChatBook {
  private messages: SampleChatMessage[] = [];
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.messages = [];
    this.nextId = 1;
    for (const [customerId, list] of Object.entries(fixture.discussions)) {
      for (const message of list) {
        this.messages.push({
          id: this.nextId++,
          customerId: Number(customerId),
          fromCustomer: message.from_customer,
          message: message.message,
          createdAt: minutesAgo(message.minutes_ago),
          viewed: message.viewed,
        });
      }
    }
  }

  discussionOf(customerId: number): SampleChatMessage[] {
    return this.messages.filter((message) => message.customerId === customerId);
  }

  /** Reading the discussion marks care's messages as seen. */
  read(customerId: number): SampleChatMessage[] {
    const discussion = this.discussionOf(customerId);
    // Copies are taken before the loop below changes the stored messages, so this reply still
    // shows viewed 0 for what was unread and the next one shows 1.
    const snapshot = discussion.map((message) => ({ ...message }));
    for (const message of discussion) if (!message.fromCustomer) message.viewed = 1;
    return snapshot;
  }

  hasUnread(customerId: number): boolean {
    // The customer's own posts start at viewed 0 too, so they have to be left out here.
    return this.discussionOf(customerId).some((message) => !message.fromCustomer && message.viewed === 0);
  }

  post(customerId: number, text: string): SampleChatMessage {
    const message: SampleChatMessage = {
      id: this.nextId++,
      customerId,
      fromCustomer: true,
      message: text,
      createdAt: nowSeconds(),
      viewed: 0,
    };
    this.messages.push(message);
    return message;
  }

  /** "{server}" in a seeded message is the app server's own address, where voucher links point. */
  json(message: SampleChatMessage, serverOrigin: string): Record<string, unknown> {
    return {
      id: message.id,
      message: message.message.replaceAll('{server}', serverOrigin),
      created_at: message.createdAt,
      state: true,
      viewed: message.viewed,
      user_id: message.fromCustomer ? message.customerId : 0,
    };
  }
}
