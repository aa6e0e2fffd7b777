/*
 * Shows the customer's account data for editing and runs the save and the deletion. User actions
 * add events to the bloc, and `react` turns the states that come back into field values, messages
 * and follow-up steps. A save goes from `save` through the success state to `saved`, which updates
 * the stored customer and closes the page. A deletion passes the confirmation, the password dialog
 * and a login before the delete event is added. The refs carry the values that these separate
 * steps share.
 */
import { useRef, useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { DialogHelper } from '../../common_widgets/dialog_helper';
import { PageBody } from '../../common_widgets/page_body';
import { settings } from '../../config/settings';
import { localized, useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { useOpening } from '../../helper/opening';
import { signOutLocally } from '../../helper/sign_out';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { LoginModel } from '../../models/login/login_model';
import { AccountInfoBloc } from './bloc/account_info_bloc';
import { AccountDetailEvent, DeleteAccountEvent, LoginEvent, SaveAccountInfoEvent } from './bloc/account_info_events';
import { type AccountInfoRepository, AccountInfoRepositoryImp } from './bloc/account_info_repository';
import {
  AccountDetailSuccessState,
  AccountInfoErrorState,
  AccountInfoLoadingState,
  type AccountInfoState,
  AccountInfoSuccessState,
  DeleteAccountState,
  LoginState,
} from './bloc/account_info_state';
import { AccountInfoFields, accountInfoForm } from './views/account_info_form';
import { displayPasswordAuthenticationDialog } from './views/password_authentication_dialog';
import './account_info_screen.css';

/** The stored customer, or null when there is none or it no longer reads. */
async function storedCustomer(): Promise<LoginModel | null> {
  try {
    // The `await` matters: without it a rejected read would leave the function uncaught instead of
    // becoming null.
    return await AppSharedPref.getLoginUserData();
  } catch {
    return null;
  }
}

/** Forgets the fingerprint sign-in when it belongs to the account just deleted. */
async function forgetFingerprintOf(email: string): Promise<void> {
  // The fingerprint data may belong to another account than the deleted one; it then stays.
  const fingerprint = await AppSharedPref.getFingerprintData();
  if (fingerprint && typeof fingerprint.email === 'string' && fingerprint.email === email) {
    await AppSharedPref.removeFingerprintData();
  }
}

/**
 * The signed-in customer's account data: names, telephone, fax, optionally the e-mail and
 * the password, saved in one go; and the deletion of the account after a confirmation and
 * the account's password, which signs the customer out on this device.
 */
export function AccountInfoScreen({ repository }: { repository?: AccountInfoRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new AccountInfoBloc(repository ?? new AccountInfoRepositoryImp()));
  // Held in state so that every render works on the same field objects; a new set would lose what
  // was typed.
  const [fields] = useState(() => new AccountInfoFields());
  const [changeEmail, setChangeEmail] = useState(false);
  const [changePassword, setChangePassword] = useState(false);
  const [loading, setLoading] = useState(false);
  // The account's e-mail as the shop reported it: the deletion's password check signs in with it.
  const accountEmail = useRef('');
  // Filled on opening and changed in place after a save; null leaves `saved` nothing to update.
  const stored = useRef<LoginModel | null>(null);
  // What the last save sent: the stored customer takes these values once the shop accepts them.
  const sent = useRef<SaveAccountInfoEvent | null>(null);
  // The password check and the deletion after it are one turn: the dialog's button stays, a second press sends nothing.
  const deleting = useOneAtATime();

  // Handles each state the bloc emits. Replies that arrive can still carry an error of the shop,
  // so each branch checks the reply before it goes on.
  const react = (state: AccountInfoState) => {
    if (state instanceof AccountInfoLoadingState) {
      setLoading(true);
    } else if (state instanceof AccountDetailSuccessState) {
      setLoading(false);
      const record = state.record;
      // For the account details a missing error counts as success just as 0 does; the save and
      // deletion replies below must carry exactly 0. On an error the fields and `accountEmail`
      // stay as they were.
      if (record.error !== null && record.error !== 0) {
        GenericMethods.showErrorAlertMessages(null, record.message ?? '');
        return;
      }
      fields.firstname.text = record.firstname ?? '';
      fields.lastname.text = record.lastname ?? '';
      fields.email.text = record.email ?? '';
      fields.telephone.text = record.telephone ?? '';
      fields.fax.text = record.fax ?? '';
      accountEmail.current = record.email ?? '';
    } else if (state instanceof AccountInfoSuccessState) {
      setLoading(false);
      const reply = state.reply;
      if (reply.error !== 0) {
        GenericMethods.showErrorAlertMessages(null, reply.message ?? '');
        return;
      }
      void saved(reply.message ?? '');
    } else if (state instanceof AccountInfoErrorState) {
      // This state does not tell which request failed, so the deletion's turn is released here
      // whatever was running; otherwise a failed password check would block the next try.
      deleting.done();
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof LoginState) {
      setLoading(false);
      // A refused password ends the deletion's turn, so the customer can try again from the
      // dialog.
      if (state.reply.error === 1) {
        deleting.done();
        GenericMethods.showErrorAlertMessages(null, state.reply.message ?? '');
        return;
      }
      // The second half of the deletion. The turn stays taken until its answer arrives, and the
      // loading state brings back the indicator switched off a few lines above.
      bloc.add(new DeleteAccountEvent());
      bloc.emit(new AccountInfoLoadingState());
    } else if (state instanceof DeleteAccountState) {
      deleting.done();
      setLoading(false);
      const reply = state.reply;
      if (reply.error !== 0) {
        GenericMethods.showErrorAlertMessages(null, reply.message ?? '');
        return;
      }
      // Read now, since the work below runs only after the next frame.
      const email = accountEmail.current;
      afterFrame(() => {
        GenericMethods.showAlertMessages(null, reply.message ?? '');
        // `finally` signs the customer out even when the fingerprint data cannot be read or
        // removed: the account is gone either way.
        void forgetFingerprintOf(email).finally(() => signOutLocally(navigator));
      });
    }
  };
  useBlocListener(bloc, react);

  useOpening((signal) => {
    void (async () => {
      stored.current = await storedCustomer();
      const token = await AppSharedPref.getQnToken();
      // The two reads above take time; if the opening was aborted meanwhile, nothing is requested.
      if (!signal.aborted) bloc.add(new AccountDetailEvent(token));
    })();
  });

  /** The shop took the save: the stored customer takes what was sent, then the page closes. */
  async function saved(message: string) {
    // Without a stored customer the update is skipped, but the message and the closing of the page
    // still follow.
    const customer = stored.current;
    const values = sent.current;
    if (customer && values) {
      customer.firstname = values.firstname;
      customer.lastname = values.lastname;
      customer.email = values.email;
      // The form's telephone is the stored model's `phone`. Fax and password are not copied.
      customer.phone = values.telephone;
      await AppSharedPref.setLoginUserData(customer);
    }
    afterFrame(() => {
      GenericMethods.showAlertMessages(null, message);
      navigator.pop();
    });
  }

  async function save() {
    // Nothing is sent while a field is invalid.
    if (!fields.form.validate()) return;
    const token = await AppSharedPref.getQnToken();
    // With the switch off the e-mail stays the customer's own: the stored one, else the one the shop reported.
    const email = changeEmail ? fields.email.text : stored.current?.email || accountEmail.current;
    const event = new SaveAccountInfoEvent(
      token,
      fields.firstname.text,
      fields.lastname.text,
      email,
      fields.fax.text,
      fields.telephone.text,
      changePassword,
      changePassword ? fields.newPassword.text : null,
    );
    // Kept before the event is added, so that `saved` finds the values whenever the answer comes.
    sent.current = event;
    bloc.add(event);
  }

  // Starts the deletion; nothing is sent until the confirmation and the password dialog have both
  // been answered.
  function deleteAccount() {
    const email = accountEmail.current;
    // Empty until the shop has reported the account's e-mail; without it the password check could
    // not sign in.
    if (email === '') return;
    if (email === settings.protectedAccountEmail) {
      GenericMethods.showErrorAlertMessages(null, localized('youAreNotAuthriseToDeleteAccount'));
      return;
    }
    DialogHelper.confirmationDialog('areYouSureToDeleteAccount', modal, modal.localizations, () =>
      displayPasswordAuthenticationDialog(modal, email, (password) => {
        // Refused while an earlier attempt is still running. The turn is taken before the token is
        // read, so a quick second press cannot slip in during that wait.
        if (!deleting.start()) return;
        void AppSharedPref.getQnToken().then((token) => {
          bloc.add(new LoginEvent(email, password, token));
          // Shows the loading indicator for the password check, through the same listener that
          // handles the bloc's own states.
          bloc.emit(new AccountInfoLoadingState());
        });
      }),
    );
  }

  return (
    <IonPage data-testid="account-info-screen">
      {commonAppBar(t('accountInfo'), null)}
      <IonContent>
        <PageBody state={{ loading, empty: false, answered: true }} emptyView={null}>
          <div className="account-info-card">
            {accountInfoForm({
              fields,
              t,
              context: modal,
              changeEmail,
              changePassword,
              onChangeEmail: setChangeEmail,
              onChangePassword: (on) => {
                // Cleared on switching either way, so a password typed earlier does not come back
                // when the switch is turned on again.
                fields.newPassword.clear();
                fields.confirmPassword.clear();
                setChangePassword(on);
              },
              onSave: () => void save(),
              onDelete: deleteAccount,
            })}
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
