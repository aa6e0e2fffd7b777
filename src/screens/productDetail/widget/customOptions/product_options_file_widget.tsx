import { useState } from 'react';
import { commonButton } from '../../../../common_widgets/common_button';
import { settings } from '../../../../config/settings';
import { useTranslate } from '../../../../helper/app_localizations';
import { GenericMethods } from '../../../../helper/generic_methods';
import { devLog } from '../../../../network_manager/dev_log';
import { errorText } from '../../../../network_manager/error_text';
import { MultiPartImageUpload } from '../../../../network_manager/multipart_file_upload';
import './product_options_file_widget.css';

/** The shop page that takes an option's file and answers with its code. */
export const OPTION_UPLOAD_PATH = 'index.php?route=tool/upload';

/** What the shop said of an upload: its code, or the message of a refusal or failure. */
export type UploadOutcome = { ok: true; message: string; code: string } | { ok: false; message: string | null };

/** The part after the last "/"; the extension is the part after the name's last "." (the whole name without one). */
export function fileNameParts(path: string): { name: string; extension: string } {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return { name, extension: name.slice(name.lastIndexOf('.') + 1) };
}

/**
 * Reads the upload page's reply. Only a JSON object with `success` is an upload; one with
 * `error` is the shop's refusal; anything else (an HTML page, no answer) is a failure,
 * whose message the caller supplies (null here).
 */
export function readUploadReply(text: string | null): UploadOutcome {
  let reply: unknown = null;
  try {
    reply = text === null ? null : JSON.parse(text);
  } catch {
    reply = null;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { ok: false, message: null };
  const fields = reply as Record<string, unknown>;
  const asText = (value: unknown) => (typeof value === 'string' ? value : '');
  if ('success' in fields) return { ok: true, message: asText(fields.success), code: asText(fields.code) };
  if ('error' in fields) return { ok: false, message: asText(fields.error) };
  return { ok: false, message: null };
}

/**
 * The upload button of a file option, and under it the name of the file whose code the
 * option holds. A failed upload leaves the option as it was.
 */
export function ProductOptionsFileWidget({
  code,
  onChanged,
}: {
  /** The code the option map holds, if any. */
  code: string | undefined;
  onChanged: (code: string) => void;
}) {
  const t = useTranslate();
  const [uploaded, setUploaded] = useState<{ code: string; name: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const choose = async () => {
    const path = await new GenericMethods().showFilePickerAndGetPath();
    const { name, extension } = fileNameParts(path);
    if (path === '' || extension === '') {
      GenericMethods.showErrorAlertMessages(null, t('select_correct_extension_file'));
      return;
    }
    setBusy(true);
    let outcome: UploadOutcome;
    try {
      const reply = await MultiPartImageUpload.asyncFileUpload(
        settings.shopBaseUrl + OPTION_UPLOAD_PATH,
        path,
        name,
        extension,
      );
      outcome = readUploadReply(reply);
    } catch (error) {
      devLog(`option file upload failed: ${errorText(error)}`);
      outcome = { ok: false, message: null };
    } finally {
      setBusy(false);
    }
    if (outcome.ok) {
      GenericMethods.showAlertMessages(null, outcome.message);
      setUploaded({ code: outcome.code, name });
      onChanged(outcome.code);
    } else {
      GenericMethods.showErrorAlertMessages(null, outcome.message ?? t('upload_failed'));
    }
  };
  // The name shows while the option holds that upload's code; a cleared option shows none.
  const shown = uploaded !== null && code !== undefined && uploaded.code === code ? uploaded.name : '';
  return (
    <div className="product-detail-option-file">
      {commonButton(null, busy ? null : () => void choose(), t('choose_file'), {
        backgroundColor: 0xff000000,
        borderSideColor: 0xff000000,
        textColor: 0xffffffff,
        width: 0,
        height: 36,
        'data-testid': 'product-detail-option-file-button',
      })}
      <div className="product-detail-option-file-name" data-testid="product-detail-option-file-name">
        {shown}
      </div>
    </div>
  );
}
