/*
 * Shows the saved addresses and keeps them in step with the shop through a bloc. Opening the page
 * asks for the list, and the listener turns each state into the loader, a new record or a message.
 * A finished deletion and a saved form both end in the same reload, so the list changes only when
 * the bloc delivers another record, never by editing it here.
 */
import { add } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { AlertMessage } from '../../common_widgets/alert_message';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { LottieAnimation } from '../../common_widgets/lottie_animation';
import { PageBody } from '../../common_widgets/page_body';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import type { GetAddress } from '../../models/address/get_address';
import { type AddressBookRepository, AddressBookRepositoryImp } from './bloc/address_book_repository';
import { AddressBookScreenBloc } from './bloc/address_book_screen_bloc';
import { AddressBookDataFetchEvent, DeleteAddressEvent, LoadingAddressEvent } from './bloc/address_book_screen_event';
import {
  AddressBookError,
  AddressBookInitial,
  type AddressBookState,
  AddressBookSuccess,
  DeleteAddressSuccess,
} from './bloc/address_book_screen_state';
import { AddressItemCard } from './widget/address_item_card';
import './address_book.css';

/** Nothing to list: no list at all, or a list whose addresses are there and empty (absent ones are not). */
function isEmptyBook(record: GetAddress | null): boolean {
  // A record whose `addressData` is null gives undefined here, which is not 0, so it does not
  // count as empty; `list` then holds just the add button.
  return record === null || record.addressData?.length === 0;
}

/**
 * The customer's saved addresses: the list kept on the device at once, then the shop's.
 * Adds and edits through the address form, and deletes any address but the last. As the
 * dashboard's tab (`embedded`) it has no tool bar of its own.
 */
export function AddressBook({
  embedded = false,
  repository,
}: {
  embedded?: boolean;
  repository?: AddressBookRepository;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new AddressBookScreenBloc(repository ?? new AddressBookRepositoryImp()));
  const [loading, setLoading] = useState(true);
  // Turns true with the first list or error and never goes back, also not during a reload. It lets
  // the page body tell a book that is empty from one that has not been answered yet.
  const [answered, setAnswered] = useState(false);
  const [record, setRecord] = useState<GetAddress | null>(null);

  const reload = () => {
    bloc.add(new LoadingAddressEvent());
    bloc.add(new AddressBookDataFetchEvent());
  };

  useBlocListener(bloc, (state: AddressBookState) => {
    if (state instanceof AddressBookInitial) {
      setLoading(true);
    } else if (state instanceof AddressBookSuccess) {
      setLoading(false);
      setAnswered(true);
      setRecord(state.getAddress);
    } else if (state instanceof AddressBookError) {
      // The record is not touched, so addresses already listed survive a failed reload.
      setLoading(false);
      setAnswered(true);
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof DeleteAddressSuccess) {
      GenericMethods.showAlertMessages(null, state.baseModel.message ?? '');
      // Nothing is removed from the record here: the deleted address keeps its place in it until
      // the reload brings the new list.
      reload();
    }
  });

  // Only the fetch is sent, because `loading` already starts true; `reload` has to announce the
  // loading first.
  useOpening(() => bloc.add(new AddressBookDataFetchEvent()));

  // The form closes with true after a save; the back key gives nothing and reloads nothing.
  const openForm = async (addressId?: string) => {
    // The test is for undefined, not for an empty value: the add buttons pass no id and send no
    // arguments, while an edit sends its id even when that is ''.
    const saved = await navigator.pushNamed('addEditAddress', addressId === undefined ? undefined : { addressId });
    if (saved === true) afterFrame(reload);
  };

  const deleteAddress = (addressId: string) => {
    // Counts the list last received, and a missing one counts as 0. With two addresses 2 <= 1 is
    // false and the deletion goes out; once the reload leaves one, 1 <= 1 shows the warning and
    // nothing is sent.
    if ((record?.addressData?.length ?? 0) <= 1) {
      AlertMessage.showWarning(t('minimumOneAddressIsRequired'));
      return;
    }
    bloc.add(new DeleteAddressEvent(addressId));
  };

  // Null until a record arrives. Cards are built from the record in its own order, and an address
  // without an id hands '' to both the edit and the delete.
  const list = record && (
    <div className="address-book-list">
      <button type="button" className="address-book-add" onClick={() => void openForm()} data-testid="address-book-add">
        <IonIcon icon={add} aria-hidden="true" />
        <span>{t('add_new_address')}</span>
      </button>
      {(record.addressData ?? []).map((address, index) => (
        <AddressItemCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat an id
          key={index}
          address={address}
          onEdit={() => void openForm(address.addressId ?? '')}
          onDelete={() => deleteAddress(address.addressId ?? '')}
        />
      ))}
    </div>
  );

  const body: ReactNode = (
    <PageBody
      state={{ loading, empty: isEmptyBook(record), answered }}
      emptyView={
        <LottieAnimation
          asset="assets/lottie/empty_address.json"
          title={t('no_address')}
          subtitle={t('no_address_message')}
          buttonText={t('add_new_address')}
          onPressed={() => void openForm()}
        />
      }
    >
      {list}
    </PageBody>
  );

  // The tab gets the same body in a plain block, without the page, content and tool bar wrappers;
  // both forms carry the same test id.
  if (embedded) {
    return (
      <div className="address-book address-book-embedded" data-testid="address-book-screen">
        {body}
      </div>
    );
  }
  return (
    <IonPage data-testid="address-book-screen">
      {commonToolBar(t('addressBook'), null)}
      <IonContent className="address-book">{body}</IonContent>
    </IonPage>
  );
}
