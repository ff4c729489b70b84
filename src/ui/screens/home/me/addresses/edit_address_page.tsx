/*
 * Draws the form that creates or edits one delivery address and joins three helpers: an
 * AddressForm with the typed values and the save and lookup states, an EditorLocation for the
 * device position, and a presenter that saves and looks up positions. The form is changed in
 * place, so a redraw has to be asked for before a change shows. A picked place goes through the
 * form to the presenter's lookup, and the answer comes back through the view callbacks. A save
 * goes the same way and ends in a dialog or in closing the page with a recheck for the list.
 */
import { IonPage } from '@ionic/react';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AddressForm, type AddressInputs } from '../../../../../contracts/addresses/address_form';
import { ADDRESS_LIST_RECHECK } from '../../../../../contracts/addresses/address_results';
import type {
  EditAddressPresenter,
  EditAddressView,
} from '../../../../../contracts/addresses/edit_address_contract';
import type { LatLng } from '../../../../../contracts/addresses/location_text';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import { platform } from '../../../../../platform/registry';
import { ApiFailure, ApiFailureCode } from '../../../../../resources/api_failure';
import { StateContainer } from '../../../../../StateContainer';
import { assetUrl } from '../../../../../utils/functions/asset_url';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { logger } from '../../../../../utils/functions/logger';
import { Utils } from '../../../../../utils/functions/utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonSpinner } from '../../../../kit/ion_spinner';
import { useIonToast } from '../../../../kit/ion_toast';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import type { EditAddressPageOptions } from '../../../../navigation/routes';
import { type AuthDialogRequest, useAuthDialogs } from '../../../auth/auth_dialog';
import { EditorLocation } from './editor_location';
import './addresses.css';

export interface EditAddressPageProps extends EditAddressPageOptions {
  createPresenter: (view: EditAddressView) => EditAddressPresenter;
}

/**
 * The order is the layout: the first two are drawn above the location button and the rest below
 * it. The label is a text key, and testId doubles as the DOM id that ties each label to its
 * control.
 */
const INPUTS: readonly { key: keyof AddressInputs; label: string; testId: string }[] = [
  { key: 'name', label: 'location_name', testId: 'edit-address.name' },
  { key: 'phoneNumber', label: 'phone_number', testId: 'edit-address.phone' },
  { key: 'near', label: 'not_far_from', testId: 'edit-address.near' },
  { key: 'description', label: 'address_details', testId: 'edit-address.details' },
];

export default function EditAddressPage({
  createPresenter,
  address = null,
  gps_location = null,
}: EditAddressPageProps) {
  const opening = useCurrentPage('/EditAddressPage');
  const navigator = useNavigator();
  const t = AppLocalizations.of();
  const appState = StateContainer.of();
  const [showToast] = useIonToast();
  const { show, dialog } = useAuthDialogs();
  // Built once from the props of the first render, so typed values survive redraws and a later
  // change of address or gps_location does not reach the form.
  const [form] = useState(() => new AddressForm(address, gps_location));
  // React does not notice changes made inside the form object; counting up forces the render that
  // reads it again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref, since the presenter calls need the latest customer but nothing drawn depends on it. It
  // is null until the first read ends, and is read again before a save and after the picker
  // closes.
  const customer = useRef<CustomerModel | null>(null);
  // Set when the page goes away. Steps that wait look at it afterwards, so that they start no
  // lookup, picker or redraw for a page that is gone.
  const closed = useRef(false);

  const toast = (key: string) =>
    void showToast({
      message: t.text(key),
      duration: 2000,
      position: 'bottom',
      cssClass: 'addresses__toast',
    });

  // The dialog can be dismissed without its button, and onOk then does not run; whatever must
  // happen in any case cannot rest on onOk alone.
  const okDialog = (testId: string, picture: string, message: string, onOk?: () => void) =>
    show({
      testId,
      message,
      picture: assetUrl(picture),
      dismissible: true,
      actions: [{ label: t.text('ok'), testId: `${testId}.ok`, look: 'outline', run: onOk }],
    });

  // The customer has to answer, as the dialog cannot be dismissed. Refusing has no action of its
  // own, so nothing is stored and the question returns at the next check that finds no consent.
  const consentDialog = (
    testId: string,
    message: string,
    onAccept: () => Promise<void>,
  ): AuthDialogRequest => ({
    testId,
    title: t.text('info'),
    message,
    picture: assetUrl('assets/images/png/address.png'),
    pictureSize: 100,
    dismissible: false,
    actions: [
      { label: t.text('refuse'), testId: `${testId}.refuse`, look: 'muted' },
      {
        label: t.text('accept'),
        testId: `${testId}.accept`,
        look: 'outline',
        run: onAccept,
        closeAfterRun: true,
      },
    ],
  });

  // The dialog callbacks name location before it is assigned, which works because the constructor
  // calls none of them. They also keep the show, t and showPlacePicker of the first render, so
  // these must not rely on values that change between renders.
  const [location] = useState(
    () =>
      new EditorLocation(
        platform().position,
        platform().preferences,
        {
          // A getter asks appState at each read; a plain property would keep the position known
          // when the object was built.
          get location() {
            return appState.location;
          },
          updateLocation: (position) => appState.updateLocation(position),
        },
        {
          askOpeningConsent: () =>
            show(
              consentDialog('edit-address.consent', t.text('location_explanation'), () =>
                location.acceptOpeningConsent(),
              ),
            ),
          askActionConsent: () =>
            show(
              consentDialog('edit-address.permission', t.text('request_location_permission'), async () => {
                // The consent is stored first, because showPlacePicker checks it again when no
                // position is known and would ask a second time. The picker is not awaited, so the
                // accept action ends without waiting for a place to be chosen.
                await location.acceptActionConsent();
                showPlacePicker();
              }),
            ),
        },
      ),
  );

  const view: EditAddressView = {
    // A redraw is enough, since the ring on the confirm button is drawn from form.saveState.
    showUpdateOrCreatedAddressLoading: () => redraw(),
    // The page stays open beneath the dialog, and only the dialog's button hands the saved address
    // back. The result is taken from the form beforehand, so the button merely passes it on.
    createdSuccess: (saved) => {
      const result = form.saveSucceeded(saved);
      redraw();
      okDialog(
        'edit-address.saved',
        'assets/images/vectors/address_creation_ok.svg',
        t.text('address_creation_success'),
        () => opening.pop(result),
      );
    },
    addressModificationFailure: (error) => {
      const failure = form.saveFailed(error);
      redraw();
      // A plain failure keeps the page and its inputs for another try. Any other kind leaves it
      // open whether the server saved, so the page closes and the list reads the addresses again.
      if (failure.kind === 'failed') {
        okDialog(
          'edit-address.failed',
          'assets/images/vectors/address_creation_error.svg',
          t.text('address_modification_failure'),
        );
      } else {
        toast('address_outcome_checking');
        opening.pop(ADDRESS_LIST_RECHECK);
      }
    },
    showAddressDetailsLoading: () => redraw(),
    inflateDescription: (description, quartier, asked) => {
      // The form is given the position that was asked about and may turn the answer down; then
      // neither the screen nor the dialog changes.
      if (!form.lookupSucceeded(asked, description, quartier)) return;
      redraw();
      okDialog(
        'edit-address.location-valid',
        'assets/images/png/location_check_ok.png',
        t.text('gps_location_valid'),
      );
    },
    // Wrapped as an ApiFailure so that a lost connection and an error from the server take one
    // path through the form.
    networkError: (asked) => lookupFailed(asked, new ApiFailure(ApiFailureCode.noNetwork)),
    checkLocationDetailsError: (error, asked) => lookupFailed(asked, error),
  };
  const presenter = usePresenter(view, createPresenter);

  // The form may return null, which means there is nothing to tell the customer; the redraw still
  // happens, so the lookup ring follows the form's state.
  function lookupFailed(asked: LatLng, error: unknown) {
    const failure = form.lookupFailed(asked, error);
    if (failure !== null) toast(failure.toastKey);
    redraw();
  }

  // A position picked while an earlier lookup ran was dropped by the busy presenter: once that lookup
  // has ended, the position on screen is looked up in its turn.
  async function lookUp(position: LatLng): Promise<void> {
    await presenter.checkLocationDetails(customer.current, position);
    // Suppose A is being looked up when B is picked: after A ends, B is pending and differs, so B
    // is looked up too. When the pending position equals the one just asked, the chain stops,
    // which keeps a failed lookup from repeating without end.
    const pending = form.pendingLookup;
    if (
      pending !== null &&
      !closed.current &&
      (pending.latitude !== position.latitude || pending.longitude !== position.longitude)
    )
      await lookUp(pending);
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening and closing steps run once per opening.
  useEffect(() => {
    void (async () => {
      customer.current = await CustomerUtils.getCustomer();
      // The page can close during the read, and a lookup must not start after that.
      if (closed.current) return;
      // The preset's lookup waits for the customer, so it is not refused for want of one.
      if (form.openingLookup !== null) void lookUp(form.openingLookup);
      // The lookup above is not awaited, so the consent and permission checks begin while it is
      // still running.
      await location.followDevice();
    })();
    return () => {
      // The flag stops this page's own waiting steps; dispose ends the position subscription and
      // makes checks still under way come out as false.
      closed.current = true;
      location.dispose();
    };
  }, []);

  // Gets the position ready, opens the picker and looks up what was picked, in that order. The
  // first redraw shows the ring for pickerOpening and the last one lets it go, also after an
  // error, which is only logged.
  function showPlacePicker() {
    form
      .whilePickerOpens(async () => {
        redraw();
        // False covers a consent question, a permission request, a visit to the settings and a
        // failed reading. This attempt then ends, and the accept action or another tap starts a
        // new one.
        if (!(await location.readyForPicker())) return;
        const start = form.pickerStart(await location.devicePosition());
        if (start === null || closed.current) return;
        const picked = await navigator.open('/PlacePicker', {
          initialTarget: start,
          hasInitialTarget: form.locationConfirmed,
        });
        // The form hears of the closing even when nothing was picked, as null; a lookup follows
        // only if it gives back a position.
        const position = form.pickerClosed(picked?.position ?? null);
        customer.current = await CustomerUtils.getCustomer();
        if (position !== null && !closed.current) void lookUp(position);
      })
      .catch((error: unknown) => logger.warn('the place picker could not open', error))
      .finally(() => {
        if (!closed.current) redraw();
      });
  }

  // The server holds what this editor saved; leaving without the success dialog's "ok" still tells the
  // list to read it again, since it shows only its own copy.
  const leave = () => opening.pop(form.savedOnce ? ADDRESS_LIST_RECHECK : undefined);

  const save = async () => {
    // Null means the form starts no save, so a submit at that moment sends nothing. The redraw
    // comes before the customer is read, so the saving state shows during that wait too.
    const record = form.beginSave();
    if (record === null) return;
    redraw();
    customer.current = await CustomerUtils.getCustomer();
    await presenter.updateOrCreateAddress(record, customer.current);
  };

  const setInput = (key: keyof AddressInputs, value: string) => {
    // Only the named field is replaced; the others are copied from the inputs held at this moment.
    form.inputs = { ...form.inputs, [key]: value };
    redraw();
  };

  const saving = form.saveState === 'saving';
  const pulses = form.locationPulses;
  const [nameInput, phoneInput, ...restInputs] = INPUTS;

  // The phone number gets a one-line field cut to eight characters, the others a text area.
  // maxLength limits typing only, so the handler cuts as well: "9012345678" is kept as "90123456".
  // Characters other than digits are not filtered here.
  const field = (input: (typeof INPUTS)[number]) => (
    <div className="edit-address__field" key={input.key}>
      <label className="edit-address__label" htmlFor={input.testId}>
        {t.text(input.label)}
      </label>
      {input.key === 'phoneNumber' ? (
        <input
          className="edit-address__input"
          id={input.testId}
          data-testid={input.testId}
          type="tel"
          inputMode="tel"
          maxLength={8}
          value={form.inputs.phoneNumber}
          onChange={(event) => setInput('phoneNumber', event.target.value.slice(0, 8))}
        />
      ) : (
        <textarea
          className="edit-address__input edit-address__textarea"
          id={input.testId}
          data-testid={input.testId}
          rows={2}
          value={form.inputs[input.key]}
          onChange={(event) => setInput(input.key, event.target.value)}
        />
      )}
    </div>
  );

  return (
    <IonPage data-testid="edit-address.page">
      <PageFrame
        title={Utils.capitalize(t.text('edit_address'))}
        centredTitle
        back={{ testId: 'edit-address.back', onPress: leave }}
        contentClassName="edit-address__content"
        overlays={dialog}
      >
        <form
          className="edit-address__form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            // Pressing Enter in the phone field also arrives here, not just the confirm button.
            event.preventDefault();
            void save();
          }}
        >
          {nameInput && field(nameInput)}
          {phoneInput && field(phoneInput)}
          <button
            type="button"
            className={`edit-address__location${pulses ? ' edit-address__location--pulsing' : ''}`}
            data-testid="edit-address.location"
            onClick={showPlacePicker}
          >
            <span className="edit-address__location-label">{t.text('choose_location')}</span>
            <span className="edit-address__location-end">
              {form.pickerOpening && (
                <IonSpinner name="circular" className="edit-address__ring edit-address__ring--green" />
              )}
              {form.lookupRunning && (
                <IonSpinner
                  name="circular"
                  className="edit-address__ring"
                  data-testid="edit-address.lookup"
                />
              )}
              {form.showsBadge && (
                <span className="edit-address__badge" data-testid="edit-address.badge">
                  {`${t.text('gps_')} `}
                  <AppIcon icon={checkmarkCircle} label={t.text('location_confirmed')} />K
                </span>
              )}
              <AppIcon icon={chevronForward} className="edit-address__chevron" />
            </span>
          </button>
          {restInputs.map(field)}
          <div className="edit-address__buttons">
            <button
              type="submit"
              className="edit-address__confirm"
              data-testid="edit-address.confirm"
              disabled={!form.canConfirm}
            >
              {t.text('confirm')}
              {saving && (
                <IonSpinner name="circular" className="edit-address__ring edit-address__ring--white" />
              )}
            </button>
            <button
              type="button"
              className="edit-address__cancel"
              data-testid="edit-address.cancel"
              onClick={leave}
            >
              {t.text('cancel')}
            </button>
          </div>
        </form>
      </PageFrame>
    </IonPage>
  );
}
