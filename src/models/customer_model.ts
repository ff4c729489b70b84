import { field, tableRecord } from './record_table';

/** The signed-in customer with the bearer token of signed-in requests. */
export class CustomerModel extends tableRecord(
  {
    // The stored login reply is rewritten from this, so every key is written, token included.
    id: field.int,
    username: field.text,
    phone_number: field.text,
    email: field.text,
    nickname: field.text,
    birthday: field.text,
    job_title: field.text,
    district: field.text,
    /** 1 woman, 2 man. */
    gender: field.int,
    profile_picture: field.text,
    theme_picture: field.text,
    whatsapp_number: field.text,
    /** Carried back to the server unchanged. */
    isSet: field.startingAt(field.int, 0),
    token: field.secret(field.text),
  },
  {
    readOrder: [
      'id',
      'username',
      'phone_number',
      'whatsapp_number',
      'email',
      'nickname',
      'birthday',
      'job_title',
      'district',
      'gender',
      'profile_picture',
      'theme_picture',
      'isSet',
      'token',
    ],
  },
) {
  static fromJson(json: unknown, path = ''): CustomerModel {
    return new CustomerModel(CustomerModel.decodeFields(json, path));
  }
}
