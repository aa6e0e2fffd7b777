import { documentTextOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { localized } from '../helper/app_localizations';
import { GenericMethods } from '../helper/generic_methods';
import { IonIcon } from '../ionic/ion_icon';
import { Helper } from '../utils/helper';
import { type Translator, Validator } from '../utils/validator';
import { type ModalContext, type ModalRoute, pushModalRoute } from './bottom_sheet/modal_route';
import { commonButton } from './common_button';
import { DialogFrame, TextButton } from './dialog_frame';
import { HtmlView } from './html_view';
import './dialog_helper.css';
import { inputDirection } from './shop_text';

/** An open dialog that its opener closes itself when it is done with it. */
export interface DialogHandle {
  close(): void;
}

/**
 * A text through the table the caller passed: empty without a table, unchanged when it is
 * no key of the table (callers may pass texts they have translated already).
 */
function through(localizations: Translator | null | undefined, key: string): string {
  if (!localizations) return '';
  return localizations.translate(key) ?? key;
}

/** Closes the dialog (it is gone from the screen when this returns), then runs the action. */
function closeThen(route: { pop(): void }, action?: () => void): void {
  flushSync(() => route.pop());
  action?.();
}

const INK = 0xff222222;

function ConfirmationDialog({
  route,
  message,
  onConfirm,
}: {
  route: ModalRoute;
  message: string;
  onConfirm: () => void;
}) {
  return (
    <DialogFrame route={route} className="confirmation-dialog" testId="confirmation-dialog">
      <div className="app-dialog-content" dir="auto">
        {message}
      </div>
      <div className="app-dialog-actions">
        {commonButton(null, () => closeThen(route), localized('cancel').toUpperCase(), {
          backgroundColor: 0xffffffff,
          borderSideColor: INK,
          textColor: INK,
          width: 64,
          height: 36,
          'data-testid': 'dialog-cancel',
        })}
        {commonButton(null, () => closeThen(route, onConfirm), localized('ok').toUpperCase(), {
          backgroundColor: INK,
          borderSideColor: INK,
          textColor: 0xffffffff,
          width: 64,
          height: 36,
          'data-testid': 'dialog-ok',
        })}
      </div>
    </DialogFrame>
  );
}

function QuantityDialog({
  route,
  localizations,
  startingText,
  onSave,
}: {
  route: ModalRoute;
  localizations: Translator | null | undefined;
  startingText: string;
  onSave: (text: string) => void;
}) {
  const [text, setText] = useState(startingText);
  return (
    <DialogFrame route={route} className="quantity-dialog" testId="quantity-dialog">
      <div className="quantity-dialog-body">
        <div className="quantity-dialog-title">{through(localizations, 'enterQuantity')}</div>
        <input
          className="quantity-dialog-field"
          type="text"
          inputMode="numeric"
          value={text}
          dir={inputDirection(text, true)}
          placeholder={through(localizations, 'quantity')}
          aria-label={through(localizations, 'quantity')}
          onChange={(event) => setText(event.target.value)}
          data-testid="quantity-field"
        />
      </div>
      <hr className="quantity-dialog-divider" />
      <div className="quantity-dialog-actions">
        <TextButton label={through(localizations, 'cancel')} onClick={() => closeThen(route)} testId="dialog-cancel" />
        <TextButton
          label={through(localizations, 'save')}
          onClick={() => {
            // The text goes as typed; the caller decides what a quantity is.
            onSave(text);
            closeThen(route);
          }}
          testId="dialog-save"
        />
      </div>
    </DialogFrame>
  );
}

export interface ForgotPasswordDialogOptions {
  /** The field's starting text. */
  email?: string | null;
  /** With the e-mail field (default); without it the dialog is a plain two-button message. */
  isForgotPassword?: boolean;
  /** Called with true after "cancel" has closed the dialog. */
  onCancel?: (cancelled: boolean) => void;
}

function ForgotPasswordDialog({
  route,
  context,
  localizations,
  title,
  message,
  onOk,
  options,
}: {
  route: ModalRoute;
  context: ModalContext | null | undefined;
  localizations: Translator | null | undefined;
  title: string;
  message: string;
  onOk: (text: string) => void;
  options: ForgotPasswordDialogOptions;
}) {
  const { isForgotPassword = true, onCancel } = options;
  const [email, setEmail] = useState(options.email ?? '');
  const ok = () => {
    if (!isForgotPassword) {
      onOk('');
      closeThen(route);
      return;
    }
    const problem = Validator.isEmailValid(email, context ?? localizations);
    if (problem) {
      GenericMethods.showErrorAlertMessages(context, problem);
      return;
    }
    Helper.hideSoftKeyBoard();
    onOk(email);
    closeThen(route);
  };
  return (
    <DialogFrame route={route} dismissible={false} className="forgot-password-dialog" testId="forgot-password-dialog">
      <div className="forgot-password-title">{title}</div>
      <div className="forgot-password-content">
        <div className="forgot-password-message" dir="auto">
          {message}
        </div>
        {isForgotPassword && (
          <input
            className="forgot-password-field"
            type="text"
            inputMode="email"
            autoComplete="email"
            value={email}
            dir={inputDirection(email, true)}
            placeholder={through(localizations, 'emailAddress')}
            aria-label={through(localizations, 'emailAddress')}
            onChange={(event) => setEmail(event.target.value)}
            data-testid="email-field"
          />
        )}
      </div>
      <div className="forgot-password-actions">
        <TextButton label={through(localizations, 'ok')} onClick={ok} testId="dialog-ok" />
        <TextButton
          label={through(localizations, 'cancel')}
          onClick={() => closeThen(route, () => onCancel?.(true))}
          testId="dialog-cancel"
        />
      </div>
    </DialogFrame>
  );
}

/** The app's shared modal dialogs. Each opens over the context's page; none talks to the server. */
export const DialogHelper = {
  /**
   * The yes/no question: "cancel" closes; "ok" closes, then runs `onConfirm`. `onDismissed`
   * hears of a close without "ok" ("cancel", the back key, a tap outside).
   */
  confirmationDialog(
    message: string,
    context: ModalContext | null | undefined,
    localizations: Translator | null | undefined,
    onConfirm: () => void,
    onDismissed?: () => void,
  ): void {
    const text = through(localizations, message);
    let confirmed = false;
    const confirm = () => {
      confirmed = true;
      onConfirm();
    };
    const route = pushModalRoute(context, (r) => <ConfirmationDialog route={r} message={text} onConfirm={confirm} />);
    void route.done.then(() => {
      if (!confirmed) onDismissed?.();
    });
  },

  /** Asks to use the device location; "ok" closes, then runs `onOk`. */
  locationPermissionDialog(message: string, context: ModalContext | null | undefined, onOk: () => void): void {
    pushModalRoute(context, (route) => (
      <DialogFrame route={route} className="location-dialog" testId="location-dialog">
        <div className="app-dialog-title">{localized('use_your_location')}</div>
        <div className="app-dialog-content location-dialog-message">{localized(message)}</div>
        <div className="app-dialog-actions">
          <TextButton
            label={localized('cancel').toUpperCase()}
            onClick={() => closeThen(route)}
            testId="dialog-cancel"
          />
          <TextButton label={localized('ok').toUpperCase()} onClick={() => closeThen(route, onOk)} testId="dialog-ok" />
        </div>
      </DialogFrame>
    ));
  },

  /**
   * The search page's choice between text and image recognition. A row does not close the
   * dialog: the caller closes it through the handle once recognition is done.
   */
  searchDialog(
    context: ModalContext | null | undefined,
    localizations: Translator | null | undefined,
    onImageSearch: () => void,
    onTextSearch: () => void,
  ): DialogHandle {
    const route = pushModalRoute(context, (r) => (
      <DialogFrame route={r} className="search-dialog" testId="search-dialog">
        <div className="search-dialog-title">{through(localizations, 'searchByScanning')}</div>
        <button type="button" className="search-dialog-row" onClick={onTextSearch} data-testid="search-text">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span>{through(localizations, 'textSearch')}</span>
        </button>
        <button type="button" className="search-dialog-row" onClick={onImageSearch} data-testid="search-image">
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>{through(localizations, 'imageSearch')}</span>
        </button>
      </DialogFrame>
    ));
    return { close: () => route.pop() };
  },

  /** The quantity entry: "save" hands over the text exactly as typed, then closes. Resolves when it has closed. */
  quantityDialog(
    context: ModalContext | null | undefined,
    localizations: Translator | null | undefined,
    startingText: string,
    onSave: (text: string) => void,
  ): Promise<void> {
    const route = pushModalRoute(context, (r) => (
      <QuantityDialog route={r} localizations={localizations} startingText={startingText} onSave={onSave} />
    ));
    return route.done.then(() => undefined);
  },

  /**
   * The e-mail entry of the forgotten password, checked before it is handed over; with
   * `isForgotPassword` false a plain message with "ok" and "cancel". A tap outside does not close it.
   */
  forgotPasswordDialog(
    context: ModalContext | null | undefined,
    localizations: Translator | null | undefined,
    title: string,
    message: string,
    onOk: (text: string) => void,
    options: ForgotPasswordDialogOptions = {},
  ): void {
    pushModalRoute(context, (route) => (
      <ForgotPasswordDialog
        route={route}
        context={context}
        localizations={localizations}
        title={title}
        message={message}
        onOk={onOk}
        options={options}
      />
    ));
  },

  /** The terms or privacy text (server HTML, sanitised) under its title; "Privacy Policy" without one. */
  termsAndPrivacyDialog(
    context: ModalContext | null | undefined,
    title?: string | null,
    html?: string | null,
  ): Promise<void> {
    const route = pushModalRoute(context, (r) => (
      <DialogFrame route={r} className="terms-dialog" testId="terms-dialog">
        <div className="app-dialog-title" dir="auto">
          {title ?? 'Privacy Policy'}
        </div>
        <div className="terms-dialog-body">
          <HtmlView html={html ?? ''} />
        </div>
      </DialogFrame>
    ));
    return route.done.then(() => undefined);
  },
};
