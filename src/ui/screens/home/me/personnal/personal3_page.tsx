/*
 * Edits the customer's profile in two layers. The outer page settles which customer to edit, the
 * one handed over or the stored one, and shows loading, an error with a retry, or the form. The
 * inner form keeps its own copy of the fields, sends it through the presenter, and learns the
 * result through the view callbacks. After a successful save it waits a short delay and closes
 * itself, but only if it is still the top page of its stack.
 */
import { IonPage } from '@ionic/react';
import { create } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type {
  PersonnalPagePresenter,
  PersonnalPageView,
} from '../../../../../contracts/account/personal_page_contract';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import type { PickedPhoto } from '../../../../../platform/photo_picker';
import { platform } from '../../../../../platform/registry';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { Utils } from '../../../../../utils/functions/utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { PageFrame, type PageFrameState } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonSpinner } from '../../../../kit/ion_spinner';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import type { Personal3PageOptions } from '../../../../navigation/routes';
import {
  birthdayText,
  Gender,
  PROFILE_CLOSE_DELAY_MS,
  type ProfileForm,
  profileFormOf,
  profileSaveRecord,
} from '../account/profile_editor';
import './personal.css';

export interface Personal3PageProps extends Personal3PageOptions {
  createPresenter: (view: PersonnalPageView) => PersonnalPagePresenter;
}

/**
 * The fields edited as plain text. Narrowing the names to these lets one loop draw the inputs and
 * pass each name straight to edit.
 */
type TextField = 'nickname' | 'whatsapp_number' | 'job_title' | 'district';

/**
 * The order here is the order on screen. The phone number isn't in the list because it is shown in
 * a read-only field of its own.
 */
const TEXT_FIELDS: ReadonlyArray<{ field: TextField; labelKey: string }> = [
  { field: 'nickname', labelKey: 'nickname' },
  { field: 'whatsapp_number', labelKey: 'whatsapp_number_hint_ex' },
  { field: 'job_title', labelKey: 'job_title' },
  { field: 'district', labelKey: 'your_district' },
];

/** "1990-05-03" from the date input, read in local time as the picker showed it. */
function pickedDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // An emptied date input gives '', which doesn't match, so the caller gets null and not an
  // invalid date.
  if (!match) return null;
  // The first element is the whole match, which Number turns into NaN, so it is skipped.
  // "1990-05-03" leaves 1990, 5 and 3.
  const [, year, month, day] = match.map(Number);
  // Months count from 0 in Date, so 5 becomes 4 and the result is 3 May 1990 at local midnight.
  // Passing the text itself to Date would read it as UTC, which is still 2 May west of Greenwich.
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
}

/**
 * Mounted only once a customer is known, so its starting state can be built from that customer
 * without handling a missing one.
 */
function ProfileFormView({
  customer,
  createPresenter,
}: {
  customer: CustomerModel;
  createPresenter: Personal3PageProps['createPresenter'];
}) {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const { pop, entryId } = useCurrentPage('/Personal3Page');
  // Built once, at mount. A later change of the customer prop doesn't overwrite what has been
  // typed.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(customer));
  // Null until a new photo is taken. Until then the customer's present picture is shown and the
  // save gets null for the photo.
  const [picture, setPicture] = useState<PickedPhoto | null>(null);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<'network_error' | 'system_error' | null>(null);
  const [saved, setSaved] = useState(false);
  // Holds the closing timer and also marks the profile as saved. A ref changes at once, without
  // waiting for a render, so save can rely on it straight after the success callback. It is never
  // reset, so this form sends nothing more after a success.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** The close must never take away a page opened above this one, nor run once this one is gone. */
  const closeIfOnTop = () => {
    // The page's own entry is looked up when the timer fires, not when it is set, because the
    // stack may have changed in between. A missing entry means there is nothing to close. If
    // another page is last in the stack, the ids differ and this one stays.
    const entry = navigator.entry(entryId);
    const stack = entry === null ? [] : navigator.pagesOf(entry.stack);
    if (entry !== null && stack.at(-1)?.id === entry.id) pop();
  };
  // The effect does nothing on mount and only returns a cleanup. Leaving the page by hand during
  // the delay therefore cancels the timer, which would otherwise fire for a page already gone.
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const failed = (key: 'network_error' | 'system_error') => {
    setLoading(false);
    setFailure(key);
  };
  const view: PersonnalPageView = {
    showLoading: (on) => {
      setLoading(on);
      // A new attempt clears the last error. Turning loading off leaves it alone, so a failure
      // stays readable after the spinner stops.
      if (on) setFailure(null);
    },
    // The spinner keeps turning until the page closes.
    updatePersonnalPage: () => {
      setSaved(true);
      // The delay leaves time to see the saved state before the page goes.
      closing.current = setTimeout(closeIfOnTop, PROFILE_CLOSE_DELAY_MS);
    },
    showErrorMessage: () => failed('system_error'),
    networkError: () => failed('network_error'),
  };
  const presenter = usePresenter(view, createPresenter);

  // The type parameter ties each value to its field's type. Updating from the latest form, not the
  // one of this render, keeps two quick edits from undoing each other.
  const edit = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) =>
    setForm((shown) => ({ ...shown, [field]: value }));

  const takePicture = async () => {
    const taken = await platform().photoPicker.pick('camera');
    // Null means no photo came back, so one taken earlier is kept.
    if (taken !== null) setPicture(taken);
  };

  // Once saved, the page only waits to close: another tap would send the profile again.
  const save = () => {
    if (closing.current !== null) return;
    // The record is built from the original customer together with the edited form. The photo
    // travels as base64, while its preview URL is used only on screen.
    void presenter.updatePersonnalPage(profileSaveRecord(customer, form, picture?.base64 ?? null));
  };

  return (
    <div className="personal">
      <div className="personal__band">
        <div className="personal__picture">
          <img
            src={picture?.previewUrl ?? Utils.inflateLink(customer.profile_picture)}
            alt=""
            width={100}
            height={100}
            data-testid="personal.picture"
          />
          <button
            type="button"
            className="personal__camera"
            data-testid="personal.camera"
            aria-label={t.text('profile_picture')}
            onClick={() => void takePicture()}
          >
            <AppIcon icon={create} />
          </button>
        </div>
      </div>
      <div className="personal__box">
        <label className="personal__row">
          <span>{t.text('phone_number')}</span>
          <input
            className="personal__field"
            data-testid="personal.phone_number"
            value={form.phone_number}
            readOnly
          />
        </label>
        {TEXT_FIELDS.map(({ field, labelKey }) => (
          <label key={field} className="personal__row" data-testid={`personal.${field}`}>
            <span>{t.text(labelKey)}</span>
            <input
              className="personal__field"
              type="text"
              value={form[field]}
              onChange={(event) => edit(field, event.target.value)}
            />
          </label>
        ))}
      </div>
      <div className="personal__box">
        <fieldset className="personal__row personal__gender">
          <legend>{t.text('gender')}</legend>
          <div>
            {(
              [
                [Gender.woman, 'woman_gender'],
                [Gender.man, 'man_gender'],
              ] as const
            ).map(([value, labelKey]) => (
              <label key={value}>
                <input
                  type="radio"
                  name="gender"
                  data-testid={`personal.gender-${value}`}
                  checked={form.gender === value}
                  onChange={() => edit('gender', value)}
                />
                {t.text(labelKey)}
              </label>
            ))}
          </div>
        </fieldset>
        <label className="personal__row personal__birthday">
          <span>{t.text('birthday')}</span>
          <span className="personal__birthday-text" data-testid="personal.birthday-text">
            {form.birthday ?? ''}
          </span>
          <input
            type="date"
            data-testid="personal.birthday"
            aria-label={t.text('birthday')}
            onChange={(event) => {
              const date = pickedDate(event.target.value);
              // Clearing the date input leaves the birthday as it was. Only a complete date
              // replaces it, as the text that birthdayText makes of it.
              if (date !== null) edit('birthday', birthdayText(date));
            }}
          />
        </label>
      </div>
      {failure !== null && (
        <p className="personal__failure" role="alert" data-testid="personal.failure">
          {t.text(failure)}
        </p>
      )}
      <button
        type="button"
        className="personal__save"
        data-testid="personal.save"
        data-state={saved ? 'saved' : undefined}
        onClick={save}
      >
        {t.text('save')}
        {loading && (
          <IonSpinner name="crescent" className="personal__spinner" data-testid="personal.saving" />
        )}
      </button>
      <button type="button" className="personal__cancel" data-testid="personal.cancel" onClick={() => pop()}>
        {t.text('cancel')}
      </button>
    </div>
  );
}

/**
 * The profile editor. It edits a copy: what the account tab shows changes only once the server has
 * saved the profile and the stored login holds the server's record.
 */
export default function Personal3Page({ customer, createPresenter }: Personal3PageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/Personal3Page');
  // Three states in one value: 'reading' while the stored login is fetched, null when there is
  // none, otherwise the customer to edit. A customer handed over skips the reading state.
  const [edited, setEdited] = useState<CustomerModel | null | 'reading'>(customer ?? 'reading');
  // Serves the first read and the error's retry alike. Going back to 'reading' first replaces the
  // error with the loading state during a new try.
  const read = () => {
    setEdited('reading');
    void CustomerUtils.getCustomer().then(setEdited);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened without a customer, the stored one is edited.
  useEffect(() => {
    if (!customer) read();
  }, []);

  // Translates the three states for the frame. A null customer becomes an error whose retry reads
  // the stored login again.
  const state: PageFrameState =
    edited === 'reading'
      ? { kind: 'loading' }
      : edited === null
        ? { kind: 'error', message: t.text('system_error'), onRetry: read }
        : { kind: 'ready' };

  return (
    <IonPage data-testid="personal.page">
      <PageFrame
        title={Utils.capitalize(t.text('my_profile'))}
        centredTitle
        back={{ testId: 'personal.back', onPress: () => pop() }}
        state={state}
      >
        {edited !== null && edited !== 'reading' && (
          <ProfileFormView customer={edited} createPresenter={createPresenter} />
        )}
      </PageFrame>
    </IonPage>
  );
}
