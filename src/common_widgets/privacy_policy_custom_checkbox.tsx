import { useId, useState } from 'react';
import { localized, useLocalizations, useTranslate } from '../helper/app_localizations';
import { useModalContext } from './bottom_sheet/modal_route';
import { DialogHelper } from './dialog_helper';
import './privacy_policy_custom_checkbox.css';

/** Shows a policy's text (HTML) under its name. */
export type PolicyDialogOpener = (title: string, content: string | null | undefined) => void;

export interface PrivacyPolicyCustomCheckboxProps {
  /** Called with the new flag each time the box is ticked or cleared. */
  onChange: (checked: boolean) => void;
  /** The policy's name: a translation key, or a text shown as it is. */
  title: string;
  /** The policy's text as HTML; may not have arrived yet. */
  content?: string | null;
  /** Opens the policy's text when its name is tapped; the shared terms dialog by default. */
  openPolicy?: PolicyDialogOpener;
}

/**
 * The consent row of a form: a checkbox, "I have read and agree to the" and the policy's
 * name as a link to its text. It blocks nothing itself; the form learns the flag through
 * `onChange`. It starts unticked, and a rebuild by the owner keeps what was ticked.
 */
export function PrivacyPolicyCustomCheckbox({
  onChange,
  title,
  content,
  openPolicy,
}: PrivacyPolicyCustomCheckboxProps) {
  const t = useTranslate();
  const table = useLocalizations();
  const [checked, setChecked] = useState(false);
  const id = useId();
  const modal = useModalContext();
  const name = table ? table.translate(title) : localized(title);
  return (
    <div className="privacy-checkbox">
      <input
        id={id}
        type="checkbox"
        className="privacy-checkbox-box"
        checked={checked}
        onChange={(event) => {
          const next = event.target.checked ?? false;
          setChecked(next);
          onChange(next);
        }}
      />
      <label htmlFor={id} className="privacy-checkbox-text">
        {t('readAgreePrivacy')}
      </label>
      <button
        type="button"
        className="privacy-checkbox-link"
        onClick={() =>
          openPolicy ? openPolicy(name, content) : void DialogHelper.termsAndPrivacyDialog(modal, name, content)
        }
      >
        {name}
      </button>
    </div>
  );
}
