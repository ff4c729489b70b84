import { Settings } from '../../../../utils/_static_data/settings';

// The configured number in international form, with or without "+" and the country code.
function localDigitsOf(number: string, countryPrefix: string): string | null {
  const compact = number.replace(/[\s.-]/g, '');
  const match = /^(?:\+?(\d+?))?(\d{8})$/.exec(compact);
  if (match === null) return null;
  const prefix = match[1];
  return prefix === undefined || prefix === countryPrefix ? (match[2] ?? null) : null;
}

/** The telephone address of customer care, built only from digits; null shows "Call error". */
export function customerCareTelAddress(
  number: string = Settings.CUSTOMER_CARE_NUMBER,
  countryPrefix: string = Settings.PHONE_COUNTRY_PREFIX,
): string | null {
  const digits = localDigitsOf(number, countryPrefix);
  return digits === null || !/^\d+$/.test(countryPrefix) ? null : `tel:+${countryPrefix}${digits}`;
}

/** The messaging app's public click-to-chat address for customer care, with `message` prefilled. */
export function customerCareChatAddress(
  message: string,
  number: string = Settings.CUSTOMER_CARE_NUMBER,
  countryPrefix: string = Settings.PHONE_COUNTRY_PREFIX,
): string | null {
  const digits = localDigitsOf(number, countryPrefix);
  if (digits === null || !/^\d+$/.test(countryPrefix)) return null;
  return `https://wa.me/${countryPrefix}${digits}?text=${encodeURIComponent(message)}`;
}
