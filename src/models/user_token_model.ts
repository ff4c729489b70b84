import { textForm } from './field_readers';
import { type Fields, JsonRecord, maskedSecret } from './record_fields';

/** The bearer token alone, as the shop-reviews request takes it. */
export class UserTokenModel extends JsonRecord {
  constructor(public token: string | null = null) {
    super();
  }

  protected fields(): Fields {
    return { token: this.token };
  }

  override toString(): string {
    return textForm({ token: maskedSecret(this.token) });
  }
}
