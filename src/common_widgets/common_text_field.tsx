import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useViewContext } from '../helper/view_context';
import { IonIcon } from '../ionic/ion_icon';
import { isBlank, translateOrKey, Validator } from '../utils/validator';
import { inputDirection } from './shop_text';
import './common_text_field.css';

/** The text of a field, owned by the screen: it reads and sets it, the field shows it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change; returns the call that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Lets a screen move the keyboard focus to a field or take it away. */
export class FocusNode {
  /** The field's input while the field is on screen. */
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
}

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

/** The handle of a form: checks all its fields at once. */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  /** @internal a field joins its form while it is on screen */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** Runs every field's check; each shows its message. True when every field passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Clears the messages the fields show. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under `formKey`, which checks them together. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A field's check: the message to show, or nothing when the value is accepted. */
export type FieldValidator = (value: string) => string | null | undefined;

/** The soft keyboard a field asks for. */
export type TextInputType =
  'text' | 'emailAddress' | 'number' | 'phone' | 'name' | 'url' | 'datetime' | 'multiline' | 'visiblePassword';

/** How a field's look is set up: its floating label, placeholder and trailing icon. */
export interface InputDecoration {
  /** Floats inside the border (empty for none). */
  labelText: string;
  /** Shows inside the empty field. */
  hintText?: string;
  suffixIcon?: ReactNode;
  /** Lines an error message may take. */
  errorMaxLines: number;
}

/**
 * The colour of a field's trailing icon: grey 700, as on any light theme (a dark theme would
 * take white at 70 %, but the app draws its one light theme in dark mode too).
 */
export function suffixIconColor(_context?: unknown): string {
  return '#616161';
}

/**
 * The decoration of the app's text fields: a square outlined, dense, white box whose
 * floating label gets a "*" when the field is required (and has a label).
 */
export function formFieldDecoration(
  _context: unknown,
  placeholder: string | null | undefined,
  label: string | null | undefined,
  isRequired: boolean,
  options: { suffix?: ReactNode } = {},
): InputDecoration {
  const text = label ?? '';
  return {
    labelText: isRequired && text !== '' ? `${text}*` : text,
    hintText: placeholder ?? undefined,
    suffixIcon: options.suffix,
    errorMaxLines: 2,
  };
}

function inputAttributes(type: TextInputType) {
  switch (type) {
    case 'emailAddress':
      return { type: 'email', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'off' } as const;
    case 'number':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' } as const;
    case 'name':
      return { type: 'text', autoCapitalize: 'words', autoComplete: 'name' } as const;
    case 'url':
      return { type: 'url', inputMode: 'url' } as const;
    default:
      return { type: 'text' } as const;
  }
}

/** Fields whose text reads left to right whatever the page's direction. */
const LTR_INPUTS: ReadonlySet<TextInputType> = new Set(['emailAddress', 'number', 'phone', 'url', 'visiblePassword']);

const growsByItself = () => typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

/** When a field checks itself, besides when its form asks. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface TextFormFieldProps {
  controller: TextEditingController;
  decoration: InputDecoration;
  /** Hides the text (a password). */
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  focusNode?: FocusNode;
  /** Most lines shown; null means as many as the text needs. */
  maxLines?: number | null;
  inputType?: TextInputType;
  /** A code (a postcode): left to right whatever its letters. */
  ltr?: boolean;
  validator?: FieldValidator;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (value: string) => void;
  /** A tap on the field (a read-only field that opens a picker). */
  onTap?: () => void;
  'data-testid'?: string;
}

/**
 * The outlined text field with a floating label and a message under it. It checks its
 * value when its form asks (and as `autovalidateMode` says); a failed check shows its
 * message and keeps the text.
 */
export function TextFormField({
  controller,
  decoration,
  obscureText = false,
  enabled = true,
  readOnly = false,
  focusNode,
  maxLines = 1,
  inputType = 'text',
  ltr = false,
  validator,
  autovalidateMode = 'disabled',
  onChanged,
  onTap,
  'data-testid': testId,
}: TextFormFieldProps) {
  const form = useContext(FormContext);
  const id = useId();
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator: check, controller: c } = latest.current;
        const message = check?.(c.text);
        setError(typeof message === 'string' ? message : null);
        return typeof message !== 'string';
      },
      reset: () => setError(null),
    });
  }, [form]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.element = input.current;
    return () => {
      if (focusNode.element === input.current) focusNode.element = null;
    };
  }, [focusNode]);

  const live = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const liveMessage = live ? validator?.(text) : undefined;
  const shownError = live ? (typeof liveMessage === 'string' ? liveMessage : null) : error;

  const multiline = !obscureText && (maxLines === null || maxLines > 1 || inputType === 'multiline');
  // A field without a line limit grows with its text: by CSS where the browser can, else measured.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height is measured again for each new text
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || !multiline || maxLines !== null || growsByItself()) return;
    el.style.height = 'auto';
    // A field that is not laid out (a hidden page) measures 0: keep the natural height then.
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
    else el.style.height = '';
  }, [multiline, maxLines, text]);

  const label = decoration.labelText;
  const floating = focused || text !== '';
  const errorId = `${id}-error`;
  const common = {
    id,
    ref: input,
    className: 'text-form-field-input',
    value: text,
    disabled: !enabled,
    readOnly,
    placeholder: decoration.hintText,
    dir: inputDirection(text, ltr || obscureText || LTR_INPUTS.has(inputType)),
    'aria-invalid': shownError !== null,
    'aria-describedby': shownError !== null ? errorId : undefined,
    'data-testid': testId,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
    onChange: (event: { target: { value: string } }) => {
      controller.text = event.target.value;
      setInteracted(true);
      onChanged?.(event.target.value);
    },
  };
  return (
    <div
      className={[
        'text-form-field',
        label !== '' ? 'has-label' : '',
        floating ? 'is-floating' : '',
        focused ? 'is-focused' : '',
        shownError !== null ? 'has-error' : '',
        enabled ? '' : 'is-disabled',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <div className="text-form-field-box">
        {label !== '' && (
          <label className="text-form-field-label" htmlFor={id}>
            {label}
          </label>
        )}
        {multiline ? (
          <textarea
            {...common}
            className={`text-form-field-input${maxLines === null ? ' text-form-field-grow' : ''}`}
            rows={maxLines ?? 1}
          />
        ) : (
          <input
            {...common}
            {...inputAttributes(inputType)}
            type={obscureText ? 'password' : inputAttributes(inputType).type}
          />
        )}
        {decoration.suffixIcon !== undefined && decoration.suffixIcon !== null && (
          <span className="text-form-field-suffix">{decoration.suffixIcon}</span>
        )}
      </div>
      {shownError !== null && (
        <div id={errorId} className="text-form-field-error" style={{ WebkitLineClamp: decoration.errorMaxLines }}>
          {shownError}
        </div>
      )}
    </div>
  );
}

export interface CommonTextFieldProps {
  controller: TextEditingController;
  /** A password: the text starts hidden and a show/hide button is offered. */
  obscure: boolean;
  enable?: boolean;
  focusNode?: FocusNode;
  /** Placeholder inside the empty field. */
  helperText?: string | null;
  /** Floating label inside the border. */
  hintText?: string | null;
  inputType?: TextInputType;
  /** A code (a postcode): left to right whatever its letters. */
  ltr?: boolean;
  /** Marks the field required and switches the built-in check on. */
  isRequired?: boolean;
  /** Caption above the field. */
  labelText?: string | null;
  /** Most lines shown; null means no limit. */
  maxLine?: number | null;
  /** Trailing icon of a field that is not a password. */
  suffix?: ReactNode;
  /** Replaces the built-in check. */
  validation?: FieldValidator;
  /** "email" or "password": the built-in check's second step. */
  validationType?: string | null;
  readOnly?: boolean;
  onTap?: () => void;
  onChanged?: (value: string) => void;
  autovalidateMode?: AutovalidateMode;
  'data-testid'?: string;
}

/**
 * The app's text field: an optional caption (with a red "*" when required) above the
 * outlined field. Its check is the caller's `validation` when given; otherwise a required
 * field refuses an empty or blank value with "required", then checks e-mail addresses and
 * passwords as `validationType` says; a field that is not required is not checked.
 */
export function CommonTextField({
  controller,
  obscure,
  enable = true,
  focusNode,
  helperText,
  hintText = '',
  inputType = 'text',
  ltr,
  isRequired = false,
  labelText = '',
  maxLine = 1,
  suffix,
  validation,
  validationType,
  readOnly,
  onTap,
  onChanged,
  autovalidateMode,
  'data-testid': testId,
}: CommonTextFieldProps) {
  const context = useViewContext();
  const [hidden, setHidden] = useState(obscure);

  const builtIn: FieldValidator = (value) => {
    if (isBlank(value)) return translateOrKey(context, 'required');
    if (validationType === 'email') return Validator.isEmailValid(value, context);
    if (validationType === 'password') return Validator.isValidPassword(value, context);
    return null;
  };
  const check = validation ?? (isRequired ? builtIn : undefined);

  const toggle = obscure ? (
    <button
      type="button"
      className="text-form-field-visibility"
      style={{ color: suffixIconColor(context) }}
      aria-label={hidden ? 'Show text' : 'Hide text'}
      aria-pressed={!hidden}
      data-testid="text-field-visibility"
      data-visible={!hidden}
      onClick={() => setHidden((h) => !h)}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  ) : (
    suffix
  );

  const caption = labelText ?? '';
  return (
    <div className="common-text-field">
      {caption !== '' && (
        <div className="common-text-field-caption">
          {caption}
          {isRequired && <span className="common-text-field-required">*</span>}
        </div>
      )}
      <div className="common-text-field-gap" />
      <TextFormField
        controller={controller}
        decoration={formFieldDecoration(context, helperText, hintText, isRequired, { suffix: toggle })}
        obscureText={obscure && hidden}
        enabled={enable}
        readOnly={readOnly}
        focusNode={focusNode}
        maxLines={obscure ? 1 : maxLine}
        inputType={inputType}
        ltr={ltr || obscure}
        validator={check}
        autovalidateMode={autovalidateMode}
        onChanged={onChanged}
        onTap={onTap}
        data-testid={testId}
      />
    </div>
  );
}
