/*
 * Tries out the date, time and file pickers and the field validators. The picker buttons await a
 * GenericMethods call and write its answer as text into one result state. The two inputs work
 * differently: their validators run on each render, and the message, or "accepted" when the
 * validator returns null, stands beside the field.
 */
import { useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { GenericMethods } from '../../helper/generic_methods';
import { deviceFiles } from '../../platform/files';
import { Validator } from '../../utils/validator';
import type { GallerySection } from '../gallery_page';
import './modals.css';

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in local time and adds one to the month, which Date counts from zero: new Date(2028, 1,
 * 29) gives "2028-02-29 00:00". A null date reads "no date".
 */
const dateText = (d: Date | null) =>
  d
    ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
    : 'no date';

function PickersView() {
  const context = useModalContext();
  const [result, setResult] = useState('none');
  // Starts with a domain that has no dot, so that the validator's verdict on such an address shows
  // at once.
  const [email, setEmail] = useState('shopper@example');
  // Four characters with the outer spaces, two without them, which shows how the validator treats
  // blanks.
  const [password, setPassword] = useState(' ab ');
  // The English text steps in when the translation comes back null or undefined.
  const help = context.translate('choose_date') ?? 'Select Date';
  const open = (testId: string, label: string, action: () => void) => (
    <button type="button" className="gallery-modal-button" data-testid={testId} onClick={action}>
      {label}
    </button>
  );
  return (
    <div className="gallery-modal-stack">
      <p>
        Picked: <output data-testid="picker-result">{result}</output>
      </p>
      {open('open-date-picker', 'Date picker (29 Feb 2028)', async () =>
        setResult(
          dateText(await new GenericMethods().showDatePickerAndGetSelectedDate(context, new Date(2028, 1, 29), help)),
        ),
      )}
      {open('open-date-out-of-range', 'Date picker given 15 Jun 2035', async () =>
        setResult(
          dateText(await new GenericMethods().showDatePickerAndGetSelectedDate(context, new Date(2035, 5, 15), help)),
        ),
      )}
      {open('open-time-picker', 'Time picker', async () => {
        const time = await new GenericMethods().showTimePickerAndGetSelectedTime(
          context,
          context.translate('choose_time') ?? 'Choose Time',
        );
        // The quotes make an empty answer visible as time "".
        setResult(`time "${time}"`);
      })}
      {open('open-file-picker', 'File picker', async () => {
        // An empty path means that there is no file to read, so readFile is called only for a
        // non-empty one, and the length of what it returns is shown as the byte count.
        const path = await new GenericMethods().showFilePickerAndGetPath();
        if (path === '') setResult('file ""');
        else setResult(`file ${path} (${(await deviceFiles().readFile(path)).length} bytes)`);
      })}
      <label className="gallery-modal-field">
        E-mail
        <input value={email} onChange={(e) => setEmail(e.target.value)} data-testid="validator-email" />
        <small data-testid="validator-email-message">{Validator.isEmailValid(email, context) ?? 'accepted'}</small>
      </label>
      <label className="gallery-modal-field">
        Password
        <input value={password} onChange={(e) => setPassword(e.target.value)} data-testid="validator-password" />
        <small data-testid="validator-password-message">
          {Validator.isValidPassword(password, context) ?? 'accepted'}
        </small>
      </label>
    </div>
  );
}

export const section: GallerySection = { title: 'Pickers and validation', order: 62, View: PickersView };
