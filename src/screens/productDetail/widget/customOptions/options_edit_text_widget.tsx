/*
 * Draws a controlled text area: the text comes from the caller and each edit goes back through
 * onChanged, so an edit stays only if the caller passes the new text in again.
 */
import { useTranslate } from '../../../../helper/app_localizations';
import './options_edit_text_widget.css';
import { inputDirection } from '../../../../common_widgets/shop_text';

/** A two-line text field; every change reports the whole text. */
export function OptionsEditTextWidget({
  text,
  onChanged,
  label,
}: {
  text: string;
  onChanged: (text: string) => void;
  label: string;
}) {
  const t = useTranslate();
  return (
    <textarea
      className="product-detail-option-text"
      rows={2}
      value={text}
      dir={inputDirection(text, false)}
      aria-label={label}
      placeholder={t('enterRequirements')}
      onChange={(event) => onChanged(event.target.value)}
    />
  );
}
