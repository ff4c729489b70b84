/*
 * Lists the delivery addresses and lets the customer pin, delete, edit or create one or, in pick
 * mode, close the page with a chosen one. On opening it reads the customer and the pins together
 * and then asks the presenter for the list, which comes back through the view callbacks into
 * state. The editor opens as a page of its own, and afterEditor decides from its result whether to
 * close, reload or do nothing. Loaded addresses and pinned ids are stored apart and joined at each
 * render.
 */
import { IonPage } from '@ionic/react';
import { bookmark, bookmarkOutline, call, location, locationOutline, pencil } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AddressPresenter, AddressView } from '../../../../../contracts/addresses/address_contract';
import { afterEditor, OpeningPosition } from '../../../../../contracts/addresses/address_results';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import type { DeliveryAddressModel } from '../../../../../models/delivery_address_model';
import { assetUrl } from '../../../../../utils/functions/asset_url';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { Utils } from '../../../../../utils/functions/utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { PageFrame, type PageFrameState } from '../../../../customwidgets/page_frame';
import { usePresenter } from '../../../../hooks/use_presenter';
import { IonButton } from '../../../../kit/ion_button';
import { useIonToast } from '../../../../kit/ion_toast';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import type { MyAddressesPageOptions } from '../../../../navigation/routes';
import { useAuthDialogs } from '../../../auth/auth_dialog';
import { _reorderWithFavorite, AddressPins, withoutAddress } from './address_pins';
import './addresses.css';

export interface MyAddressesPageProps extends MyAddressesPageOptions {
  createPresenter: (view: AddressView) => AddressPresenter;
}

/**
 * The two error names are also text keys: the error frame passes the state itself to t.text, so
 * renaming one changes the message that is looked up.
 */
type ListState = 'loading' | 'network_error' | 'system_error' | 'ready';

/**
 * How long a row must be held before the delete question. A press of 400 ms is lifted before the
 * timer fires and counts as a tap.
 */
const LONG_PRESS_MS = 600;

export default function MyAddressesPage({
  createPresenter,
  gps_location = null,
  pick = false,
}: MyAddressesPageProps) {
  const opening = useCurrentPage('/MyAddressesPage');
  const navigator = useNavigator();
  const t = AppLocalizations.of();
  const [showToast] = useIonToast();
  const { show, dialog } = useAuthDialogs();
  const [listState, setListState] = useState<ListState>('ready');
  const [loaded, setLoaded] = useState<DeliveryAddressModel[]>([]);
  const [pinnedIds, setPinnedIds] = useState<number[]>([]);
  const customer = useRef<CustomerModel | null>(null);
  // The customer can be null even after reading, so this flag tells "not read yet" from "read, and
  // there is none".
  const customerRead = useRef(false);
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;
  const pinnedRef = useRef(pinnedIds);
  pinnedRef.current = pinnedIds;
  const [pins] = useState(() => new AddressPins());
  const [preset] = useState(() => new OpeningPosition(gps_location));

  const toast = (key: string) =>
    void showToast({
      message: t.text(key),
      duration: 2000,
      position: 'bottom',
      cssClass: 'addresses__toast',
    });

  const view: AddressView = {
    // Switching off only turns "loading" into "ready". If an error was reported first, the state
    // is "network_error" when loading ends, and it stays, so the retry frame is not lost.
    showLoading: (on) => setListState((state) => (on ? 'loading' : state === 'loading' ? 'ready' : state)),
    onNetworkError: () => setListState('network_error'),
    onSystemError: () => setListState('system_error'),
    inflateDeliveryAddress: (list) => setLoaded(list),
    // Works on the list held when the answer arrives, so a reload that finished during the delete
    // is not overwritten by an older copy.
    deleteSuccess: (address) => setLoaded((list) => withoutAddress(list, address)),
    deleteError: () => toast('delete_error'),
    deleteNetworkError: () => toast('delete_network_error'),
    // The row is left in place, since the delete may or may not have happened; reading the list
    // again shows what the server holds.
    deleteOutcomeUnknown: () => {
      toast('address_outcome_checking');
      reload();
    },
  };
  const presenter = usePresenter(view, createPresenter);

  const reload = () => void presenter.loadAddressList(customer.current);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening step runs once per opening.
  useEffect(() => {
    let live = true;
    void (async () => {
      const [read, ids] = await Promise.all([CustomerUtils.getCustomer(), pins.read()]);
      // The page was left during the reads, so neither state nor a request may follow.
      if (!live) return;
      customer.current = read;
      customerRead.current = true;
      // The pins are known before the first list arrives, so it is ordered with them.
      setPinnedIds(ids);
      reload();
    })();
    // An opening with a position goes straight to the editor for a new address. The timer lets
    // this effect finish first and gives the cleanup something to cancel if the page goes away
    // before then. The editor does not wait for the customer, so it may open, and even close,
    // before the read above is done.
    if (preset.pending !== null) {
      const timer = setTimeout(() => void createAddress());
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    return () => {
      live = false;
    };
  }, []);

  // Opens the editor for the given address, or for a new one when it is null, and goes on once the
  // editor has closed. Only a new address gets the preset position; an existing one is opened
  // without it.
  const openEditor = async (address: DeliveryAddressModel | null) => {
    const result = await navigator.open(
      '/EditAddressPage',
      { address, gps_location: address === null ? preset.forCreation : null },
      { transition: 'slide-in' },
    );
    // Marked after the first creation whatever its result, so a cancelled editor uses up the
    // preset as well.
    if (address === null) preset.used();
    const next = afterEditor(result, pick);
    if (next.kind === 'close') opening.pop(next.result);
    else if (next.kind === 'reload' && (address !== null || customerRead.current)) reload();
  };
  const createAddress = () => openEditor(null);

  const togglePin = async (address: DeliveryAddressModel) => {
    // Pins are kept by id, so an address without one cannot be pinned.
    if (address.id === null) return;
    const toggle = await pins._addToFavorite(address.id);
    // The whole set of ids is taken over, not just the change. Only pinning is confirmed with a
    // message; unpinning shows in the row alone.
    setPinnedIds(toggle.pinnedIds);
    if (toggle.pinned) {
      void showToast({
        message: t.text('address_pinned_successfully_long'),
        duration: 4000,
        position: 'bottom',
        cssClass: 'addresses__toast',
        buttons: [{ text: t.text('ok').toUpperCase(), role: 'cancel' }],
      });
    }
  };

  // The question names the address in capitals, so "Maison" appears as "(MAISON)"; an address
  // without a name leaves the brackets empty. The delete request is sent from the accept action
  // only.
  const askDelete = (address: DeliveryAddressModel) =>
    show({
      testId: 'addresses.delete',
      message: `${t.text('are_you_sure_to_delete_address')} (${(address.name ?? '').toUpperCase()})`,
      picture: assetUrl('assets/images/vectors/fl_question.svg'),
      dismissible: true,
      actions: [
        { label: t.text('refuse'), testId: 'addresses.delete.refuse', look: 'muted' },
        {
          label: t.text('accept'),
          testId: 'addresses.delete.accept',
          look: 'outline',
          run: () => {
            if (customerRead.current) void presenter.deleteAddress(customer.current, address);
          },
        },
      ],
    });

  // Ordered anew at each render, so a changed pin moves its row without another request to the
  // server.
  const shown = _reorderWithFavorite(loaded, pinnedIds);
  const frameState: PageFrameState =
    listState === 'loading'
      ? { kind: 'loading' }
      : listState === 'ready'
        ? { kind: 'ready' }
        : { kind: 'error', message: t.text(listState), onRetry: reload };

  return (
    <IonPage data-testid="addresses.page">
      <PageFrame
        title={Utils.capitalize(t.text('my_addresses'))}
        centredTitle
        back={{ testId: 'addresses.back', onPress: () => opening.pop() }}
        end={
          <IonButton
            data-testid="addresses.add"
            aria-label={t.text('add_address')}
            onClick={() => void createAddress()}
          >
            <AppIcon slot="icon-only" icon={location} />
          </IonButton>
        }
        state={frameState}
        contentClassName="addresses__content"
        overlays={dialog}
      >
        {shown.length === 0 ? (
          <div className="addresses__empty" data-testid="addresses.empty">
            <AppIcon icon={locationOutline} className="addresses__empty-icon" />
            <p>{t.text('sorry_no_location_yet')}</p>
          </div>
        ) : (
          <ul className="addresses__list" data-testid="addresses.list">
            {shown.map(({ address, pinned }) => (
              <AddressRow
                key={address.id ?? 0}
                address={address}
                pinned={pinned}
                pick={pick}
                onPick={() => opening.pop({ selection: address })}
                onEdit={() => void openEditor(address)}
                onTogglePin={() => void togglePin(address)}
                onLongPress={() => askDelete(address)}
              />
            ))}
          </ul>
        )}
      </PageFrame>
      {listState === 'ready' && (
        <div className="addresses__create">
          <button type="button" data-testid="addresses.create" onClick={() => void createAddress()}>
            {t.text('create_new_address')}
          </button>
        </div>
      )}
    </IonPage>
  );
}

interface AddressRowProps {
  address: DeliveryAddressModel;
  pinned: boolean;
  pick: boolean;
  onPick(): void;
  onEdit(): void;
  onTogglePin(): void;
  onLongPress(): void;
}

/**
 * One row, in which a press on the texts can mean a tap or a long press. The timer and the
 * longPressed flag together make sure that a press which opened the delete question does not also
 * pick the address.
 */
function AddressRow({ address, pinned, pick, onPick, onEdit, onTogglePin, onLongPress }: AddressRowProps) {
  const t = AppLocalizations.of();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // May be called when no timer runs, so lifting, leaving and a cancelled pointer can all use it,
  // in whatever order they arrive.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the timer of a row that goes away is stopped.
  useEffect(() => cancel, []);
  const name = Utils.capitalize(address.name ?? '');
  const testId = `addresses.row-${address.id}`;
  const texts = (
    <>
      <span className="addresses__name" data-testid={`${testId}.name`}>
        {name}
      </span>
      <span className="addresses__description">{Utils.capitalize(address.description ?? '')}</span>
      <span className="addresses__phone">
        <AppIcon icon={call} className="addresses__phone-icon" />
        <span className="addresses__phone-number">{address.phone_number ?? ''}</span>
      </span>
    </>
  );
  return (
    <li
      className={`addresses__row${pinned ? ' addresses__row--pinned' : ''}`}
      data-testid={testId}
      data-pinned={pinned}
      onPointerDown={() => {
        // Cleared at the start of each press; otherwise one long press would block every later tap
        // on this row.
        longPressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          // Set before the question opens, because the click that follows when the pointer is
          // lifted still reaches the pick button.
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // Takes the place of the browser's own menu, on a right click or a touch held down. If it
        // comes after 500 ms, the timer is stopped and the question is asked here; if it comes
        // after 700 ms, the timer has already asked, and the flag keeps it from being asked twice.
        event.preventDefault();
        cancel();
        if (!longPressed.current) onLongPress();
        longPressed.current = true;
      }}
    >
      {pick ? (
        <button
          type="button"
          className="addresses__texts addresses__texts--pick"
          data-testid={`${testId}.pick`}
          onClick={() => {
            // The click that ends a long press is dropped here.
            if (!longPressed.current) onPick();
          }}
        >
          {texts}
        </button>
      ) : (
        <div className="addresses__texts">{texts}</div>
      )}
      {!pick && (
        <button
          type="button"
          className="addresses__pin"
          data-testid={`${testId}.pin`}
          aria-pressed={pinned}
          aria-label={`${t.text(pinned ? 'unpin_address' : 'pin_address')} ${name}`}
          onClick={onTogglePin}
        >
          <AppIcon icon={pinned ? bookmark : bookmarkOutline} />
        </button>
      )}
      <button
        type="button"
        className="addresses__edit"
        data-testid={`${testId}.edit`}
        aria-label={`${t.text('edit_this_address')} ${name}`}
        onClick={onEdit}
      >
        <AppIcon icon={pencil} />
      </button>
    </li>
  );
}
