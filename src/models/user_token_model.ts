import { field, tableRecord } from './record_table';

/** The bearer token alone, as the shop-reviews request takes it. */
export class UserTokenModel extends tableRecord({ token: field.secret(field.text) }) {
  constructor(token: string | null = null) {
    super({ token });
  }
}
