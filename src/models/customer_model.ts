// Placeholder until the customer record lands.
export class CustomerModel {
  token: string | null = null;
}
