/*
 * Draws the account form from what it is handed and holds no state of its own. The typed text
 * lives in the controllers of the fields object, while the two switches and all actions belong to
 * the caller. A switch press goes out through its callback and shows only once the caller passes
 * the changed flag back, which adds or removes the inputs behind it. The save and delete buttons
 * just call their handlers, so the check has to be started by the holder of the fields object.
 */
import type { ReactElement } from 'react';
import { commonButton } from '../../../common_widgets/common_button';
import { CommonSwitchButton } from '../../../common_widgets/common_switch_button';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../../common_widgets/common_text_field';
import type { ViewContext } from '../../../helper/view_context';
import { translateOrKey } from '../../../utils/validator';
import './account_info_form.css';

/** The page's eight fields and its form, made once for the page's life. */
export class AccountInfoFields {
  /**
   * The same key goes to `AppForm`, which is what lets code outside the component run the form's
   * check.
   */
  readonly form = new FormKey();
  readonly firstname = new TextEditingController();
  readonly lastname = new TextEditingController();
  readonly telephone = new TextEditingController();
  readonly fax = new TextEditingController();
  readonly email = new TextEditingController();
  /**
   * This object stays when the switch takes both password inputs off the page, so
   * `changePassword`, not the text held here, tells whether a password change is wanted.
   */
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
}

export interface AccountInfoFormProps {
  fields: AccountInfoFields;
  t: (key: string) => string;
  context: ViewContext;
  /**
   * While this is false the e-mail input is not rendered at all, rather than being shown disabled.
   */
  changeEmail: boolean;
  changePassword: boolean;
  onChangeEmail: (on: boolean) => void;
  onChangePassword: (on: boolean) => void;
  onSave: () => void;
  onDelete: () => void;
}

/**
 * Colours are written with the opacity byte first: in 0xffb00020, ff is fully opaque and b00020 is
 * the red itself.
 */
const RED = 0xffb00020;
const WHITE = 0xffffffff;
const INK = 0xff222222;

/**
 * The account form: names, telephone and fax, the e-mail behind its switch, the new password
 * twice behind its switch, and the save and delete buttons. It is checked only on "save".
 */
export function accountInfoForm(props: AccountInfoFormProps): ReactElement {
  const { fields, t, context, changeEmail, changePassword } = props;
  // Returns null for a match and the message otherwise. The first password is read when the check
  // runs, not when the form is drawn, so later edits to it count: "abc1" against "abc2" gives the
  // message. Two empty fields match, which leaves the empty case to `isRequired` on the first
  // field.
  const notMatching = (value: string) =>
    value === fields.newPassword.text ? null : translateOrKey(context, 'passwordNotMatch');
  return (
    <AppForm formKey={fields.form}>
      <div className="account-info-form">
        <CommonTextField
          controller={fields.firstname}
          obscure={false}
          isRequired
          inputType="name"
          hintText={t('firstName')}
          data-testid="account-info-firstname"
        />
        <CommonTextField
          controller={fields.lastname}
          obscure={false}
          isRequired
          inputType="name"
          hintText={t('lastName')}
          data-testid="account-info-lastname"
        />
        <CommonTextField
          controller={fields.telephone}
          obscure={false}
          isRequired
          inputType="phone"
          hintText={t('telephone')}
          data-testid="account-info-telephone"
        />
        <CommonTextField
          controller={fields.fax}
          obscure={false}
          ltr
          hintText={t('fax')}
          data-testid="account-info-fax"
        />
        <CommonSwitchButton value={changeEmail} label={t('changeEmail')} onChanged={props.onChangeEmail} />
        {changeEmail && (
          <CommonTextField
            controller={fields.email}
            obscure={false}
            isRequired
            validationType="email"
            inputType="emailAddress"
            hintText={t('emailAddress')}
            data-testid="account-info-email"
          />
        )}
        <CommonSwitchButton value={changePassword} label={t('changePassword')} onChanged={props.onChangePassword} />
        {changePassword && (
          <>
            <CommonTextField
              controller={fields.newPassword}
              obscure
              isRequired
              validationType="password"
              hintText={t('newPassword')}
              data-testid="account-info-new-password"
            />
            <CommonTextField
              controller={fields.confirmPassword}
              obscure
              hintText={t('confirmPassword')}
              validation={notMatching}
              data-testid="account-info-confirm-password"
            />
          </>
        )}
        <div className="account-info-buttons">
          {commonButton(null, props.onSave, t('save').toUpperCase(), {
            backgroundColor: INK,
            borderSideColor: INK,
            textColor: WHITE,
            'data-testid': 'account-info-save',
          })}
          {commonButton(null, props.onDelete, t('deleteAccount').toUpperCase(), {
            backgroundColor: WHITE,
            borderSideColor: RED,
            textColor: RED,
            'data-testid': 'account-info-delete',
          })}
        </div>
      </div>
    </AppForm>
  );
}
