import { useState } from 'react';
import { flushSync } from 'react-dom';
import type { ModalContext, ModalRoute } from '../../../common_widgets/bottom_sheet/modal_route';
import { pushModalRoute } from '../../../common_widgets/bottom_sheet/modal_route';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../../common_widgets/common_text_field';
import { DialogFrame, TextButton } from '../../../common_widgets/dialog_frame';
import { useTranslate } from '../../../helper/app_localizations';
import { textOr, useViewContext } from '../../../helper/view_context';
import './password_authentication_dialog.css';

function PasswordAuthenticationDialog({
  route,
  accountEmail,
  onDelete,
}: {
  route: ModalRoute;
  accountEmail: string;
  onDelete: (password: string) => void;
}) {
  const t = useTranslate();
  const context = useViewContext();
  const [form] = useState(() => new FormKey());
  const [password] = useState(() => new TextEditingController());
  return (
    <DialogFrame route={route} className="account-info-password-dialog" testId="account-info-password-dialog">
      <div className="account-info-password-title">{t('deleteAccount')}</div>
      {/* The e-mail comes from the server: it is shown as text, never read as markup. */}
      <p className="account-info-password-message">
        {t('pleaseEnterPasswordToDeleteAccount')}
        <b dir="ltr">{accountEmail}</b> {t('pleaseEnterPasswordToDeleteAccount2')}
      </p>
      <AppForm formKey={form}>
        <CommonTextField
          controller={password}
          obscure
          isRequired
          hintText={t('password')}
          autovalidateMode="onUserInteraction"
          data-testid="account-info-password-field"
        />
      </AppForm>
      <div className="app-dialog-actions">
        <TextButton
          label={textOr(context, 'cancel', 'Cancel')}
          onClick={() => flushSync(() => route.pop())}
          testId="dialog-cancel"
        />
        <TextButton
          label={textOr(context, 'deleteAccount', 'Delete Account')}
          // The dialog stays open while the password is checked; the page goes once the account is deleted.
          onClick={() => {
            if (form.validate()) onDelete(password.text);
          }}
          testId="account-info-password-delete"
        />
      </div>
    </DialogFrame>
  );
}

/**
 * Asks for the account's password before the account is deleted: "deleteAccount" hands the
 * typed password to `onDelete` once the field is filled in, and leaves the dialog open.
 */
export function displayPasswordAuthenticationDialog(
  context: ModalContext,
  accountEmail: string,
  onDelete: (password: string) => void,
): ModalRoute {
  return pushModalRoute(context, (route) => (
    <PasswordAuthenticationDialog route={route} accountEmail={accountEmail} onDelete={onDelete} />
  ));
}
