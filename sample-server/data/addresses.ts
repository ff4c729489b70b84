/*
 * Keeps address records in memory, loaded from a JSON fixture at construction and again on each
 * reset. Listing, changing and removing go through one filter that checks the owner and hides
 * removed entries, while the plain id lookup skips both checks. Nothing is written back to the
 * fixture, so a reset drops all edits.
 */
import fixture from '../fixtures/addresses.json';
import { daysAgo, nowSeconds } from './clock';

export interface SampleAddress {
  id: number;
  customerId: number;
  name: string | null;
  location: string | null;
  phone_number: string | null;
  description: string | null;
  district: string | null;
  quartier: string | null;
  suburb: string | null;
  near: string | null;
  updatedAt: number;
}

export interface AddressInput {
  id: number | null;
  name: string | null;
  location: string | null;
  phone_number: string | null;
  description: string | null;
  near: string | null;
  quartier: string | null;
}

/**
 * Two plain decimal numbers joined by a colon, without spaces: "6.1:-1.2" passes, "6.1,1.2" and
 * "6.:1" do not. Only the form is checked, not the size of the numbers.
 */
const POSITION = /^-?\d+(\.\d+)?:-?\d+(\.\d+)?$/;

/** Every customer's delivery addresses. Deleted addresses stay readable by id, as orders keep pointing at them. */
export class AddressBook {
  private addresses: SampleAddress[] = [];
  /**
   * Ids of removed addresses; the records themselves stay in the array.
   */
  private readonly deleted = new Set<number>();
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.addresses = [];
    // Ids restart at 1 below, so an id left in this set would hide a freshly loaded address.
    this.deleted.clear();
    this.nextId = 1;
    for (const [customerId, list] of Object.entries(fixture.addresses)) {
      for (const address of list) {
        this.addresses.push({
          id: this.nextId++,
          customerId: Number(customerId),
          name: address.name,
          location: address.location,
          phone_number: address.phone_number,
          description: address.description,
          district: address.district,
          quartier: address.quartier,
          suburb: address.suburb,
          near: address.near,
          updatedAt: daysAgo(address.days_ago),
        });
      }
    }
  }

  listOf(customerId: number): SampleAddress[] {
    return this.addresses.filter(
      (address) => address.customerId === customerId && !this.deleted.has(address.id),
    );
  }

  /** An address of this customer that is still in the book. */
  find(customerId: number, id: unknown): SampleAddress | undefined {
    // The comparison is strict: an id sent as the text "3" does not match the number 3.
    return this.listOf(customerId).find((address) => address.id === id);
  }

  /** Also finds deleted ones: an order placed before the deletion still shows where it went. */
  anyById(id: number): SampleAddress | undefined {
    return this.addresses.find((address) => address.id === id);
  }

  isValidPosition(location: unknown): boolean {
    return typeof location === 'string' && POSITION.test(location);
  }

  /** Creates the address when its id is null, else changes it; null when the id is not one of the customer's. */
  save(customerId: number, input: AddressInput): SampleAddress | null {
    if (input.id !== null) {
      const existing = this.find(customerId, input.id);
      if (!existing) return null;
      // Changes the stored object in place, so references handed out earlier see the new values.
      // The id comes after the spread so that the input cannot replace it.
      Object.assign(existing, { ...input, id: existing.id, updatedAt: nowSeconds() });
      return existing;
    }
    const created: SampleAddress = {
      ...input,
      id: this.nextId++,
      customerId,
      district: input.quartier,
      suburb: input.quartier,
      updatedAt: nowSeconds(),
    };
    this.addresses.push(created);
    return created;
  }

  remove(customerId: number, id: unknown): boolean {
    // A second removal of the same id gives false, because the lookup no longer sees it.
    const address = this.find(customerId, id);
    if (!address) return false;
    this.deleted.add(address.id);
    return true;
  }

  json(address: SampleAddress): Record<string, unknown> {
    return {
      id: address.id,
      name: address.name,
      location: address.location,
      phone_number: address.phone_number,
      user_id: String(address.customerId),
      description: address.description,
      picture: [],
      district: address.district,
      quartier: address.quartier,
      suburb: address.suburb,
      near: address.near,
      updated_at: address.updatedAt,
    };
  }
}
