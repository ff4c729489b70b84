/*
 * Pins down the decoding, stored form and printed form of the customer, the token record and the
 * delivery address. The customer tests start from one complete sample and swap single keys, while
 * the address tests build small objects, since an address decodes even from an empty one. Written
 * keys are compared in order, and the token is followed down two paths: toJson keeps it, the text
 * form hides it.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from './customer_model';
import { DeliveryAddressModel } from './delivery_address_model';
import { DecodingError } from './field_readers';
import { expectDecodesOrFailsCleanly } from './testing/decoding_property';
import { addressShape, customerShape } from './testing/record_shapes';
import { UserTokenModel } from './user_token_model';

/**
 * The 14 keys follow the reading order, with whatsapp_number right after phone_number; the written
 * order differs. Since none is left out, toJson can be compared with this whole object.
 */
const customerJson = {
  id: 7,
  username: 'ama',
  phone_number: '90112233',
  whatsapp_number: '90112234',
  email: 'ama@example.test',
  nickname: 'Ama',
  birthday: '1990-04-02',
  job_title: 'nurse',
  district: 'Be',
  gender: 1,
  profile_picture: 'p/ama.png',
  theme_picture: null,
  isSet: 1,
  token: 'bearer-secret',
};

describe('CustomerModel', () => {
  it('writes all 14 keys in the stored order, whatsapp_number after theme_picture, token kept', () => {
    const json = CustomerModel.fromJson(customerJson).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'phone_number',
      'email',
      'nickname',
      'birthday',
      'job_title',
      'district',
      'gender',
      'profile_picture',
      'theme_picture',
      'whatsapp_number',
      'isSet',
      'token',
    ]);
    // toEqual ignores key order, which is why the keys are compared separately above; this line
    // checks the values.
    expect(json).toEqual(customerJson);
  });

  // Empty fields are written as null instead of being dropped, so the count stays at 14. isSet is
  // null after decoding an empty object, and 0 just on a customer built with new.
  it('writes the empty fields of a bare customer as null, and a decoded one without isSet has none', () => {
    const json = CustomerModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(new CustomerModel().isSet).toBe(0);
  });

  // Nothing is converted on the way in: 7.5 is a number but not a whole one, and the number 3 does
  // not become the text '3'.
  it.each([
    ['gender', '1'],
    ['id', '7'],
    ['id', 7.5],
    ['nickname', 3],
    ['token', { value: 'x' }],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => CustomerModel.fromJson({ ...customerJson, [key]: value })).toThrow(DecodingError);
  });

  it('masks the token in its text form', () => {
    const customer = CustomerModel.fromJson(customerJson);
    expect(String(customer)).not.toContain('bearer-secret');
    expect(String(customer)).toContain('token: ***');
    // An empty token prints as null, so the mask also tells whether there is a token.
    expect(String(CustomerModel.fromJson({}))).toContain('token: null');
  });

  it('masks the token of the token record too, and encodes it', () => {
    const token = new UserTokenModel('bearer-secret');
    expect(String(token)).toBe('{token: ***}');
    // Encoding must keep the real value, otherwise a stored token could not be used again.
    expect(token.toJson()).toEqual({ token: 'bearer-secret' });
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(CustomerModel.fromJson, customerShape);
  });
});

describe('DeliveryAddressModel', () => {
  // Elements of picture may be of other kinds, so 12 becomes '12'; updated_at is turned into text
  // the same way.
  it('reads pictures as text forms and updated_at in any kind', () => {
    const address = DeliveryAddressModel.fromJson({ picture: [12, 'a.png'], updated_at: 1700000000 });
    expect(address.picture).toEqual(['12', 'a.png']);
    expect(address.updated_at).toBe('1700000000');
    expect(address.favorite).toBe(false);
  });

  it('holds the text "null" without updated_at and nothing without location', () => {
    const address = DeliveryAddressModel.fromJson({});
    expect([address.updated_at, address.location, address.id]).toEqual(['null', null, null]);
    expect([new DeliveryAddressModel().id, new DeliveryAddressModel().location]).toEqual([0, '']);
  });

  // A text is refused for picture although its elements are read loosely: the list itself is
  // required. The two ids are opposites, user_id a text and id a whole number.
  it.each([
    ['picture', 'a.png'],
    ['user_id', 3],
    ['id', '3'],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => DeliveryAddressModel.fromJson({ [key]: value })).toThrow(DecodingError);
  });

  it('writes the 12 keys in order and leaves favorite out', () => {
    // favorite is set to true so that its absence below shows it stays local, and not that it was
    // merely unset.
    const address = new DeliveryAddressModel({ name: 'Home', picture: ['a'], favorite: true });
    expect(Object.keys(address.toJson())).toEqual([
      'id',
      'name',
      'location',
      'phone_number',
      'user_id',
      'description',
      'picture',
      'district',
      'quartier',
      'suburb',
      'near',
      'updated_at',
    ]);
    expect(String(address)).toBe(
      '{id: 0, name: Home, location: , phone_number: null, user_id: null, description: null, picture: [a], ' +
        'district: null, quartier: null, suburb: null, near: null, updated_at: null}',
    );
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(DeliveryAddressModel.fromJson, addressShape);
  });
});
