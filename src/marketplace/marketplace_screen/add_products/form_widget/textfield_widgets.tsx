import { useEffect, useState } from 'react';
import { TextEditingController, TextFormField } from '../../../../common_widgets/common_text_field';

export interface TextFieldWidgetProps {
  label: string;
  /** Adds " *" to the label. */
  required?: boolean;
  /** The record's value: shown at first, and again whenever the record's value changes. */
  value: string | null | undefined;
  /** Called with the text on every change; write it into the record. */
  onChanged: (text: string) => void;
  /** Shown under the field while set. */
  errorText?: string | null;
  /** Shown inside the empty field. */
  hint?: string;
  'data-testid'?: string;
}

/**
 * The product editor's labelled one-line outlined text field. It keeps its identity, the
 * keyboard focus and the caret across redraws of its screen, and writes every change into the
 * record at once through `onChanged`; a new `value` from the record (a pick, a reload) replaces
 * the text shown.
 */
export function TextFieldWidget({
  label,
  required = false,
  value,
  onChanged,
  errorText,
  hint,
  'data-testid': testId,
}: TextFieldWidgetProps) {
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  useEffect(() => {
    if ((value ?? '') !== controller.text) controller.text = value ?? '';
  }, [controller, value]);
  return (
    <TextFormField
      controller={controller}
      decoration={{ labelText: required ? `${label} *` : label, hintText: hint, errorMaxLines: 2 }}
      onChanged={onChanged}
      validator={() => errorText ?? null}
      autovalidateMode={errorText ? 'always' : 'disabled'}
      data-testid={testId}
    />
  );
}
