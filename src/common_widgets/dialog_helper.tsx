import { IonDatetime, IonIcon } from '@ionic/react';
import { documentTextOutline, imageOutline } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { localized } from '../helper/app_localizations';
import { GenericMethods } from '../helper/generic_methods';
import { Helper } from '../utils/helper';
import { type Translator, Validator } from '../utils/validator';
import { ModalBarrier, type ModalContext, type ModalRoute, pushModalRoute } from './bottom_sheet/modal_route';
import { commonButton } from './common_button';
import { HtmlView } from './html_view';
import './dialog_helper.css';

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

function DialogFrame({
  route,
  dismissible = true,
  className,
  children,
  testId,
}: {
  route: { pop(): void };
  dismissible?: boolean;
  className?: string;
  children: ReactNode;
  testId?: string;
}) {
  const surface = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => surface.current?.focus({ preventScroll: true }), []);
  return (
    <div className="app-dialog-route">
      <ModalBarrier route={route} dismissible={dismissible} />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={`app-dialog${className ? ` ${className}` : ''}`}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

function TextButton({ label, onClick, testId }: { label: string; onClick: () => void; testId?: string }) {
  return (
    <button type="button" className="app-dialog-text-button" onClick={onClick} data-testid={testId}>
      {label}
    </button>
  );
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
      <div className="app-dialog-content">{message}</div>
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
        <div className="forgot-password-message">{message}</div>
        {isForgotPassword && (
          <input
            className="forgot-password-field"
            type="text"
            inputMode="email"
            autoComplete="email"
            value={email}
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
  /** The yes/no question: "cancel" closes; "ok" closes, then runs `onConfirm`. */
  confirmationDialog(
    message: string,
    context: ModalContext | null | undefined,
    localizations: Translator | null | undefined,
    onConfirm: () => void,
  ): void {
    const text = through(localizations, message);
    pushModalRoute(context, (route) => <ConfirmationDialog route={route} message={text} onConfirm={onConfirm} />);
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
        <div className="app-dialog-title">{title ?? 'Privacy Policy'}</div>
        <div className="terms-dialog-body">
          <HtmlView html={html ?? ''} />
        </div>
      </DialogFrame>
    ));
    return route.done.then(() => undefined);
  },
};

// The pickers: the platform's date and time pickers in a dialog, in the forms' one theme.

/** The first and last dates the date picker offers. */
export const FIRST_PICKABLE_DATE = new Date(2010, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2030, 0, 1);

function calendarDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The picker's starting date: the given day, or the nearest one inside the range (today for no date). */
export function pickableDate(initial: Date): Date {
  const day = Number.isNaN(initial.getTime()) ? calendarDate(new Date()) : calendarDate(initial);
  if (day < FIRST_PICKABLE_DATE) return new Date(FIRST_PICKABLE_DATE);
  if (day > LAST_PICKABLE_DATE) return new Date(LAST_PICKABLE_DATE);
  return day;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of the picker's value ("2028-02-29" or "2028-02-29T10:00"), at 00:00. */
function parseIsoDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function pageLocale(context: ModalContext | null | undefined): string {
  if (context?.localizations) return context.localizations.locale;
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return lang || 'en';
}

/** A time of day in the language's short form (5:30 PM in English), with plain spaces. */
export function formatTimeOfDay(hours: number, minutes: number, locale: string): string {
  const text = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, hours, minutes),
  );
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

function DatePickerDialog({
  route,
  initial,
  helpText,
  locale,
}: {
  route: ModalRoute<Date>;
  initial: Date;
  helpText: string;
  locale: string;
}) {
  const [value, setValue] = useState(() => isoDate(pickableDate(initial)));
  const chosen = parseIsoDate(value);
  const headline = chosen
    ? new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' }).format(chosen)
    : '';
  return (
    <DialogFrame route={route} className="picker-dialog" testId="date-picker">
      <div className="picker-header">
        <div className="picker-help">{helpText}</div>
        <div className="picker-headline">{headline}</div>
      </div>
      <IonDatetime
        className="picker-datetime"
        presentation="date"
        min={isoDate(FIRST_PICKABLE_DATE)}
        max={isoDate(LAST_PICKABLE_DATE)}
        value={value}
        locale={locale}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string' && parseIsoDate(next)) setValue(next.slice(0, 10));
        }}
        data-testid="date-picker-calendar"
      />
      <div className="app-dialog-actions">
        <TextButton label={localized('cancel').toUpperCase()} onClick={() => route.pop()} testId="picker-cancel" />
        <TextButton
          label={localized('ok').toUpperCase()}
          onClick={() => route.pop(parseIsoDate(value) ?? undefined)}
          testId="picker-ok"
        />
      </div>
    </DialogFrame>
  );
}

/** The date picker in a dialog: the chosen date at 00:00, or null when it is dismissed. */
export async function showDatePickerDialog(
  context: ModalContext | null | undefined,
  initialDate: Date,
  helpText: string,
): Promise<Date | null> {
  const locale = pageLocale(context);
  const route = pushModalRoute<Date>(context, (r) => (
    <DatePickerDialog route={r} initial={initialDate} helpText={helpText} locale={locale} />
  ));
  return (await route.done) ?? null;
}

function TimePickerDialog({
  route,
  helpText,
  locale,
}: {
  route: ModalRoute<string>;
  helpText: string;
  locale: string;
}) {
  const [value, setValue] = useState(() => {
    const now = new Date();
    return `${isoDate(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}`;
  });
  const time = () => {
    const match = /T(\d{2}):(\d{2})/.exec(value);
    return match ? formatTimeOfDay(Number(match[1]), Number(match[2]), locale) : undefined;
  };
  return (
    <DialogFrame route={route} className="picker-dialog" testId="time-picker">
      <div className="picker-header">
        <div className="picker-help">{helpText}</div>
      </div>
      <IonDatetime
        className="picker-datetime"
        presentation="time"
        value={value}
        locale={locale}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
        data-testid="time-picker-wheel"
      />
      <div className="app-dialog-actions">
        <TextButton label={localized('cancel').toUpperCase()} onClick={() => route.pop()} testId="picker-cancel" />
        <TextButton label={localized('ok').toUpperCase()} onClick={() => route.pop(time())} testId="picker-ok" />
      </div>
    </DialogFrame>
  );
}

/** The time picker in a dialog, starting at the current time: the chosen time as display text, or "". */
export async function showTimePickerDialog(
  context: ModalContext | null | undefined,
  helpText: string,
): Promise<string> {
  const locale = pageLocale(context);
  const route = pushModalRoute<string>(context, (r) => (
    <TimePickerDialog route={r} helpText={helpText} locale={locale} />
  ));
  return (await route.done) ?? '';
}
