/*
 * Runs one page for adding and editing an address, linking the address form to its bloc. Opening
 * the page asks the bloc for the form's data; the listener turns each state into a loader, a
 * stored record or a message. The form appears once a record is stored, and its save goes back to
 * the bloc as an event. An accepted save closes the page, while a refusal or an error leaves it
 * open.
 */
import { useState } from 'react';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { AddAddressRequest } from '../../models/address/add_address_request';
import type { EditAddressBook } from '../../models/address/edit_address_book';
import { type AddEditAddressRepository, AddEditAddressRepositoryImp } from './bloc/add_edit_address_repository';
import { AddEditAddressScreenBloc } from './bloc/add_edit_address_screen_bloc';
import { AddAddressEvent, AddressDetailFetchEvent } from './bloc/add_edit_address_screen_event';
import {
  AddAddressSuccess,
  AddEditAddressError,
  AddEditAddressInitial,
  type AddEditAddressState,
  AddressDetailFetchSuccess,
} from './bloc/add_edit_address_screen_state';
import { AddressForm } from './widget/address_form';
import './add_edit_address.css';

/**
 * Adds an address (no `addressId`) or edits one. Closes with true once the shop accepts the
 * save; the back key closes it with nothing. The address book and the checkout open it by
 * the route "addEditAddress", with `{ addressId }` to edit.
 */
export function AddEditAddress({
  addressId,
  repository,
}: {
  /**
   * Only null means a new address: an empty string still gets the edit title and is sent as the
   * id.
   */
  addressId: string | null;
  repository?: AddEditAddressRepository;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new AddEditAddressScreenBloc(repository ?? new AddEditAddressRepositoryImp()));
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<EditAddressBook | null>(null);
  const [languageCode, setLanguageCode] = useState('');

  useBlocListener(bloc, (state: AddEditAddressState) => {
    if (state instanceof AddEditAddressInitial) {
      // Each save passes through this state too. The record is left alone, so the form stays
      // mounted under the overlay with the typed values, and `busy` turns its button off.
      setLoading(true);
      return;
    }
    setLoading(false);
    if (state instanceof AddressDetailFetchSuccess) {
      // A refusal still builds the form from what it holds (the countries); its message says why.
      if (state.editAddressBook.error === 1)
        GenericMethods.showErrorAlertMessages(null, state.editAddressBook.message ?? '');
      // `AddressForm` takes its starting values from the record when it mounts, so it must not
      // render before this is set.
      setRecord(state.editAddressBook);
    } else if (state instanceof AddAddressSuccess) {
      const message = state.baseModel.message ?? '';
      // Only an explicit `error` 0 is accepted; the form stays with its values otherwise.
      if (state.baseModel.error === 0) {
        GenericMethods.showAlertMessages(null, message);
        navigator.pop(true);
      } else {
        GenericMethods.showErrorAlertMessages(null, message);
      }
    } else if (state instanceof AddEditAddressError) {
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening((signal) => {
    // Read beside the form's data, and either may finish first. Until the code arrives the
    // location row runs left to right.
    void AppSharedPref.getLanguage().then((code) => {
      if (!signal.aborted) setLanguageCode(code);
    });
    bloc.add(new AddressDetailFetchEvent(addressId));
  });

  const save = (request: AddAddressRequest) => {
    // The form builds its request without an id, so it has to be set before the event goes out:
    // '12' edits address 12, null adds one.
    request.addressId = addressId;
    bloc.add(new AddAddressEvent(request));
  };

  return (
    <IonPage data-testid="add-edit-address-screen">
      {commonAppBar(t(addressId === null ? 'add_new_address' : 'edit_address'), null)}
      <IonContent className="add-edit-address">
        {record && <AddressForm record={record} onSave={save} languageCode={languageCode} busy={loading} />}
        {loading &&
          (record ? (
            <div slot="fixed" className="add-edit-address-overlay">
              <Loader overlay />
            </div>
          ) : (
            <Loader />
          ))}
      </IonContent>
    </IonPage>
  );
}
