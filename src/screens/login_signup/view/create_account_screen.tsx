/*
 * Collects a new customer's details, checks them and hands them to the sheet's controller as one
 * sign-up event. Opening the form requests the shop's register data, and the loader covers the
 * form until that answer or an error arrives. Typed text lives in controllers outside React state,
 * while refs hold the choices that only the submit step reads. Results return through the bloc
 * listener, which shows errors, updates the address message, or stores the customer and leaves for
 * the cart or the home tabs.
 */
import { useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../common_widgets/common_button';
import {
  AppForm,
  CommonTextField,
  FocusNode,
  FormKey,
  formFieldDecoration,
  TextEditingController,
  TextFormField,
} from '../../../common_widgets/common_text_field';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { Loader } from '../../../common_widgets/loader';
import { Newsletter } from '../../../common_widgets/newsletter';
import { PrivacyPolicyCustomCheckbox } from '../../../common_widgets/privacy_policy_custom_checkbox';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { useBlocListener } from '../../../helper/bloc';
import { afterFrame, GenericMethods } from '../../../helper/generic_methods';
import { useNavigator } from '../../../helper/navigator';
import { signInSignUpBottomModalSheet } from '../../../helper/open_bottom_model_sheet_helper';
import { useOpening } from '../../../helper/opening';
import { textOr, useViewContext } from '../../../helper/view_context';
import type { RegisterAccountModel } from '../../../models/registerAccountModel/register_account_model';
import { Helper } from '../../../utils/helper';
import { isBlank, Validator } from '../../../utils/validator';
import type { SigninSignupScreenBloc } from '../bloc/signin_signup_screen_bloc';
import { CheckEmailEvent, GetRegisterDataEvent, SignUpEvent } from '../bloc/signin_signup_screen_event';
import {
  CheckEmailStateError,
  CheckEmailStateSuccess,
  LoadingState,
  RegisterDataSuccess,
  SigninSignupScreenError,
  SignupScreenFormSuccess,
} from '../bloc/signin_signup_screen_state';
import './signin_signup_sheet.css';

export interface CreateAnAccountProps {
  /** Opened from the cart's guest sheet: the new customer returns to the cart. */
  isFromCart: boolean;
  /**
   * Made by the caller and shared with the sheet; the form adds events to it and listens, but does
   * not create it.
   */
  bloc: SigninSignupScreenBloc;
}

/**
 * The one list behind both records below: a name added here gets a text controller and a focus
 * node, and the Field type widens with it.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'telephone', 'password', 'confirmPassword'] as const;
type Field = (typeof FIELDS)[number];

/**
 * The registration form of the sign-in sheet. While the customer types an address it asks
 * the shop whether the address is taken; the answer only informs, the shop decides at submit.
 */
export function CreateAnAccount({ isFromCart, bloc }: CreateAnAccountProps) {
  const t = useTranslate();
  const context = useViewContext();
  const navigator = useNavigator();
  const modal = useModalContext();
  // Held in state with an initializer so that the same controllers last as long as the form. New
  // ones on a render would lose the typed text and the listener attached to the e-mail field.
  const [fields] = useState(
    () =>
      Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController()])) as Record<Field, TextEditingController>,
  );
  // Kept for the request; no field on the sheet shows it.
  const shopPartner = useRef('');
  const [focus] = useState(
    () => Object.fromEntries(FIELDS.map((f) => [f, new FocusNode()])) as Record<Field, FocusNode>,
  );
  const [formKey] = useState(() => new FormKey());
  // Starts true because the register data is requested on opening; RegisterDataSuccess or an error
  // takes the loader away.
  const [loading, setLoading] = useState(true);
  const [registerData, setRegisterData] = useState<RegisterAccountModel | null>(null);
  // The choice is kept twice: the ref is what the request sends, the state is what the widget
  // shows. Until the customer chooses, the widget is given null while the request would send "0".
  const newsletter = useRef('0');
  const [newsletterShown, setNewsletterShown] = useState<string | null>(null);
  // A ref, so that the submit step reads the value as it stands after its awaits, not the one from
  // the render in which the button was pressed.
  const agreed = useRef(false);
  const [emailExists, setEmailExists] = useState<string | null>(null);

  // The controller's idle state is not handled here, so each result branch that ends a wait must
  // clear the loader itself.
  useBlocListener(bloc, (state) => {
    if (state instanceof SigninSignupScreenError) {
      // Failures of the register data, the address check and the sign-up all arrive here, since
      // they share one controller.
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    } else if (state instanceof CheckEmailStateError || state instanceof CheckEmailStateSuccess) {
      // An answer for an address the field no longer holds is stale.
      if (state.email !== fields.email.text) return;
      // A free address gives null, which removes a message left by an earlier answer.
      setEmailExists(
        state instanceof CheckEmailStateError ? textOr(context, 'emailAlreadyExist', 'Email Already Exist') : null,
      );
    } else if (state instanceof RegisterDataSuccess) {
      setRegisterData(state.data);
      setLoading(false);
    } else if (state instanceof SignupScreenFormSuccess) {
      setLoading(false);
      // The stored customer carries the names and address as typed, whatever the reply held.
      const customer = state.data;
      // Written into the reply object itself before it is stored, so the state's own data changes
      // too.
      customer.firstname = fields.firstName.text;
      customer.lastname = fields.lastName.text;
      customer.email = fields.email.text;
      void AppSharedPref.setLoginUserData(customer);
      // Looked up now, so the deferred step below needs only the finished text and not the view's
      // translations.
      const message = textOr(context, 'accountCreatedSuccessfully', 'success message');
      afterFrame(() => {
        GenericMethods.showAlertMessages(null, message);
        // The stack is replaced, so the filled-in form cannot be returned to. Opened from the cart
        // the customer lands on "cart", otherwise on "bottomTabBar".
        void navigator.pushNamedAndRemoveAll(isFromCart ? 'cart' : 'bottomTabBar');
      });
    } else if (state instanceof LoadingState) setLoading(true);
  });

  useOpening((signal) => {
    void AppSharedPref.getQnToken().then((token) => {
      // The token is read asynchronously, so the form may have closed by then; the aborted signal
      // keeps the event from being sent.
      if (!signal.aborted) bloc.add(new GetRegisterDataEvent(token));
    });
  });

  // The listener below is attached once per controller and would otherwise keep the translations
  // of its first render. Reading through the ref gives it the current ones without attaching
  // again.
  const translations = useRef(context);
  translations.current = context;
  // Each valid address typed is checked with the shop; an invalid one clears the message at once.
  useEffect(() => {
    const field = fields.email;
    // The value addListener returns serves as the effect's cleanup, so the listener goes when the
    // form closes or the controller changes.
    return field.addListener(() => {
      const address = field.text;
      // The validator answers null for a valid address and a message for a bad one, hence the test
      // against null.
      if (Validator.isEmailValid(address, translations.current) !== null) {
        setEmailExists(null);
        return;
      }
      // The address is captured at the keystroke, not when the token arrives. Checks take no turn
      // in the controller, so several can be under way and answer in any order; the listener above
      // compares each answer's address with the field's text.
      void AppSharedPref.getQnToken().then((token) => bloc.add(new CheckEmailEvent(address, token)));
    });
  }, [fields, bloc]);

  /** Moves the focus to the first field that needs the customer; an empty telephone always does. */
  const focusErrorNode = () => {
    const password = fields.password.text;
    const confirm = fields.confirmPassword.text;
    // The list follows the order on screen, so the topmost blank field wins: with both last name
    // and telephone blank, the last name gets the focus. The confirmation is left out because it
    // is compared with the password afterwards.
    const first = (['firstName', 'lastName', 'email', 'telephone', 'password'] as const).find((f) =>
      isBlank(fields[f].text),
    );
    if (first) focus[first].requestFocus();
    else if (confirm === '' || confirm !== password) focus.confirmPassword.requestFocus();
  };

  // Runs in a fixed order: field rules, keyboard, tokens, privacy consent, then the request. A
  // failure at the field rules or at the consent ends it with nothing sent.
  const validateForm = async () => {
    if (!formKey.validate()) {
      focusErrorNode();
      return;
    }
    Helper.hideSoftKeyBoard();
    const token = await AppSharedPref.getQnToken();
    const fcmToken = await AppSharedPref.getFcmToken();
    if (!agreed.current) {
      GenericMethods.showErrorAlertMessages(null, localized('privacyError'));
      return;
    }
    // The arguments are positional strings, so their order must match SignUpEvent's constructor.
    // The "1" for `agree` can be fixed because this point is reached only with the box ticked;
    // `becomePartner` is fixed at "0".
    bloc.add(
      new SignUpEvent(
        token,
        '0',
        fields.firstName.text,
        fields.lastName.text,
        fields.email.text,
        fields.telephone.text,
        fields.password.text,
        newsletter.current,
        '1',
        '0',
        shopPartner.current,
        fcmToken,
      ),
    );
    // The controller's sign-up handler emits no loading state, so the form does it here. The
    // answer comes only after an await in that handler, so it finds the loader already on and can
    // clear it.
    bloc.emit(new LoadingState());
  };

  // This sheet is closed first, so the sign-in sheet takes its place instead of lying on top of
  // it.
  const signIn = () => {
    navigator.pop();
    signInSignUpBottomModalSheet(modal, false, false);
  };

  // Shared by the two name fields and the telephone; the password fields state their own flags
  // because they hide their text.
  const required = { obscure: false, isRequired: true } as const;
  return (
    <div className="signin-sheet" data-testid="create-account-sheet">
      {commonToolBar(t('createAnAccount'), null, { isLeadingEnable: true })}
      <div className="signin-sheet-body">
        <AppForm formKey={formKey}>
          <CommonTextField
            {...required}
            controller={fields.firstName}
            focusNode={focus.firstName}
            hintText={t('firstName')}
            inputType="name"
            data-testid="create-first-name"
          />
          <CommonTextField
            {...required}
            controller={fields.lastName}
            focusNode={focus.lastName}
            hintText={t('lastName')}
            inputType="name"
            data-testid="create-last-name"
          />
          <TextFormField
            controller={fields.email}
            focusNode={focus.email}
            decoration={formFieldDecoration(context, null, t('emailAddress'), true)}
            inputType="emailAddress"
            validator={(value) => Validator.isEmailValid(value, context)}
            // The field starts empty, so it checks itself from the customer's first keystroke.
            autovalidateMode="onUserInteraction"
            data-testid="create-email"
          />
          {emailExists !== null && (
            <p className="signin-sheet-email-exists" data-testid="create-email-exists">
              {emailExists}
            </p>
          )}
          <CommonTextField
            {...required}
            controller={fields.telephone}
            focusNode={focus.telephone}
            hintText={t('telephone')}
            inputType="phone"
            data-testid="create-telephone"
          />
          <CommonTextField
            controller={fields.password}
            focusNode={focus.password}
            obscure
            isRequired
            hintText={t('password')}
            validationType="password"
            data-testid="create-password"
          />
          <CommonTextField
            controller={fields.confirmPassword}
            focusNode={focus.confirmPassword}
            obscure
            isRequired
            hintText={t('confirmPassword')}
            validation={(value) => (value === fields.password.text ? null : t('password_mismatch'))}
            data-testid="create-confirm-password"
          />
        </AppForm>
        <Newsletter
          showTitle
          title="newsLetter"
          value={newsletterShown}
          onChange={(value) => {
            // Both must be set: without the ref the request would keep the old value, without the
            // state the widget would not show the new one.
            newsletter.current = value;
            setNewsletterShown(value);
          }}
          data-testid="create-newsletter"
        />
        <PrivacyPolicyCustomCheckbox
          title="privacyPolicy"
          content={registerData?.agreeInfo?.data?.description}
          onChange={(checked) => {
            // No render is needed, as nothing this form draws depends on it.
            agreed.current = checked;
          }}
        />
        {commonButton(null, () => void validateForm(), t('createAnAccount').toUpperCase(), {
          backgroundColor: '#000000',
          textColor: '#ffffff',
          'data-testid': 'create-submit',
        })}
        <div className="signin-sheet-row">
          <span>{t('alreadyHaveAccount').toUpperCase()}</span>
          <button type="button" className="signin-sheet-link" onClick={signIn} data-testid="create-sign-in">
            {t('signIn').toUpperCase()}
          </button>
        </div>
      </div>
      {loading && <Loader overlay />}
    </div>
  );
}
