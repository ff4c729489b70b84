/*
 * Offers a fixed list of countries in an action sheet and hands the chosen entry, country code and
 * dial code together, to the parent. The selection lives with the parent: it comes in as a country
 * code and changes only when the parent passes a new one after the callback. The order of the list
 * is the order on screen.
 */
import { AppLocalizations } from '../../../localizations/app_localizations';
import { IonSelect } from '../../kit/ion_select';
import { IonSelectOption } from '../../kit/ion_select_option';

export interface PickedCountry {
  /** ISO country code, "TG". */
  countryCode: string;
  /** The dial code as the picker gives it, with its plus sign: "+228". */
  dialCode: string;
}

/** The countries a WhatsApp number is most often registered in, our neighbours first. */
export const COUNTRY_DIAL_CODES: readonly PickedCountry[] = [
  { countryCode: 'TG', dialCode: '+228' },
  { countryCode: 'BJ', dialCode: '+229' },
  { countryCode: 'GH', dialCode: '+233' },
  { countryCode: 'BF', dialCode: '+226' },
  { countryCode: 'CI', dialCode: '+225' },
  { countryCode: 'NE', dialCode: '+227' },
  { countryCode: 'NG', dialCode: '+234' },
  { countryCode: 'ML', dialCode: '+223' },
  { countryCode: 'SN', dialCode: '+221' },
  { countryCode: 'CM', dialCode: '+237' },
  { countryCode: 'GA', dialCode: '+241' },
  { countryCode: 'FR', dialCode: '+33' },
  { countryCode: 'BE', dialCode: '+32' },
  { countryCode: 'CH', dialCode: '+41' },
  { countryCode: 'DE', dialCode: '+49' },
  { countryCode: 'GB', dialCode: '+44' },
  { countryCode: 'IT', dialCode: '+39' },
  { countryCode: 'ES', dialCode: '+34' },
  { countryCode: 'US', dialCode: '+1' },
  { countryCode: 'CA', dialCode: '+1' },
  { countryCode: 'CN', dialCode: '+86' },
  { countryCode: 'AE', dialCode: '+971' },
];

/**
 * Takes the preset as a country code such as 'TG', not as a dial code, because options are
 * identified by country code.
 */
export function CountryCodePicker({
  preset,
  disabled,
  onChange,
  testId,
}: {
  /** The country code shown as selected. */
  preset: string;
  disabled: boolean;
  onChange: (country: PickedCountry) => void;
  testId: string;
}) {
  const t = AppLocalizations.of();
  return (
    <IonSelect
      data-testid={testId}
      aria-label={t.text('country_code')}
      interface="action-sheet"
      interfaceOptions={{ header: t.text('country_code') }}
      cancelText={t.text('cancel')}
      value={preset}
      disabled={disabled}
      onIonChange={(event) => {
        // Looks up by country code since dial codes are not unique: 'US' and 'CA' both have '+1',
        // so a search by dial code would return the US entry for a customer who picked Canada.
        const picked = COUNTRY_DIAL_CODES.find((country) => country.countryCode === event.detail.value);
        // A value that matches no entry, such as an empty selection, is dropped, so the parent
        // receives only complete entries from the list.
        if (picked) onChange(picked);
      }}
    >
      {COUNTRY_DIAL_CODES.map((country) => (
        <IonSelectOption key={country.countryCode} value={country.countryCode}>
          {`${country.countryCode} ${country.dialCode}`}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
