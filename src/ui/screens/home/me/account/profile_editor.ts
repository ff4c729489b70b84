import { format } from 'date-fns';
import { CustomerModel } from '../../../../../models/customer_model';

/** The editor closes itself this long after the server accepted the profile. */
export const PROFILE_CLOSE_DELAY_MS = 3000;

export const Gender = { woman: 1, man: 2 } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** "1990 - 05 - 03": the year as a plain number, month and day with two digits. Shown, stored and sent. */
export function birthdayText(date: Date): string {
  return format(date, 'y - MM - dd');
}

/** What the editor's fields hold: a copy, so the shown record changes only once the server saved it. */
export interface ProfileForm {
  /** Shown read-only, never sent. */
  phone_number: string;
  nickname: string;
  whatsapp_number: string;
  job_title: string;
  district: string;
  gender: Gender | null;
  birthday: string | null;
}

export function profileFormOf(customer: CustomerModel): ProfileForm {
  const gender = customer.gender === Gender.woman || customer.gender === Gender.man ? customer.gender : null;
  return {
    phone_number: customer.phone_number ?? '',
    nickname: customer.nickname ?? '',
    whatsapp_number: customer.whatsapp_number ?? '',
    job_title: customer.job_title ?? '',
    district: customer.district ?? '',
    gender,
    birthday: customer.birthday,
  };
}

/**
 * The record the save request is built from: a copy of the shown customer with the form's texts as
 * typed. Its "profile_picture" is the new picture's base64 text, or none: the stored picture path
 * never goes back to the server as if it were picture data.
 */
export function profileSaveRecord(
  shown: CustomerModel,
  form: ProfileForm,
  pictureBase64: string | null,
): CustomerModel {
  return new CustomerModel({
    ...shown,
    nickname: form.nickname,
    whatsapp_number: form.whatsapp_number,
    job_title: form.job_title,
    district: form.district,
    gender: form.gender ?? shown.gender,
    birthday: form.birthday,
    profile_picture: pictureBase64,
  });
}

const CHUNK = 0x8000;

/** Standard base64 with padding of a whole picture file. */
export function pictureBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}
