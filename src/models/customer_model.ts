import { asObject, readInt, readText, textForm } from './field_readers';
import { type Fields, JsonRecord, maskedSecret, type RecordInit } from './record_fields';

/** The signed-in customer with the bearer token of signed-in requests. */
export class CustomerModel extends JsonRecord {
  id: number | null = null;
  username: string | null = null;
  phone_number: string | null = null;
  whatsapp_number: string | null = null;
  email: string | null = null;
  nickname: string | null = null;
  birthday: string | null = null;
  job_title: string | null = null;
  district: string | null = null;
  /** 1 woman, 2 man. */
  gender: number | null = null;
  profile_picture: string | null = null;
  theme_picture: string | null = null;
  /** Carried back to the server unchanged. */
  isSet: number | null = 0;
  token: string | null = null;

  constructor(init: RecordInit<CustomerModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): CustomerModel {
    const o = asObject(json, path);
    const customer = new CustomerModel();
    customer.id = readInt(o, 'id', path);
    customer.username = readText(o, 'username', path);
    customer.phone_number = readText(o, 'phone_number', path);
    customer.whatsapp_number = readText(o, 'whatsapp_number', path);
    customer.email = readText(o, 'email', path);
    customer.nickname = readText(o, 'nickname', path);
    customer.birthday = readText(o, 'birthday', path);
    customer.job_title = readText(o, 'job_title', path);
    customer.district = readText(o, 'district', path);
    customer.gender = readInt(o, 'gender', path);
    customer.profile_picture = readText(o, 'profile_picture', path);
    customer.theme_picture = readText(o, 'theme_picture', path);
    customer.isSet = readInt(o, 'isSet', path);
    customer.token = readText(o, 'token', path);
    return customer;
  }

  // The stored login reply is rewritten from this, so every key is written, token included.
  protected fields(): Fields {
    return {
      id: this.id,
      username: this.username,
      phone_number: this.phone_number,
      email: this.email,
      nickname: this.nickname,
      birthday: this.birthday,
      job_title: this.job_title,
      district: this.district,
      gender: this.gender,
      profile_picture: this.profile_picture,
      theme_picture: this.theme_picture,
      whatsapp_number: this.whatsapp_number,
      isSet: this.isSet,
      token: this.token,
    };
  }

  override toString(): string {
    return textForm({ ...this.fields(), token: maskedSecret(this.token) });
  }
}
