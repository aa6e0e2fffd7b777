/*
 * Gives the gallery one button for each dialog case of DialogHelper and prints the outcome of the
 * last callback. Every dialog opens on the modal context taken from the surrounding page, and its
 * callbacks write to the single result state, which the output element shows. A browser test can
 * therefore press a button, act in the dialog and read the text. Closing a dialog without a
 * callback leaves the earlier result standing.
 */
import { useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { DialogHelper } from '../../common_widgets/dialog_helper';
import type { GallerySection } from '../gallery_page';
import './modals.css';

/**
 * Holds a paragraph, bold text, a list and a link, so that the terms dialog has several kinds of
 * markup to lay out.
 */
const TERMS_HTML =
  '<p><strong>Privacy Policy</strong></p><p>We keep your address and orders to deliver what you buy. ' +
  'We never sell them.</p><ul><li>Cookies keep your cart.</li><li>You may ask us to delete your account.</li></ul>' +
  '<p>Questions? Write to <a href="mailto:help@example.com">help@example.com</a>.</p>';

function DialogsView() {
  const context = useModalContext();
  // May be null, which is why the texts looked up below use optional chaining and fall back to an
  // empty string.
  const table = context.localizations;
  const [result, setResult] = useState('none');
  // Returns a button element rather than being a component, so the calls below need no keys and
  // create no component type anew on each render.
  const open = (testId: string, label: string, action: () => void) => (
    <button type="button" className="gallery-modal-button" data-testid={testId} onClick={action}>
      {label}
    </button>
  );
  return (
    <div className="gallery-modal-stack">
      <p>
        Last result: <output data-testid="dialog-result">{result}</output>
      </p>
      {open('open-confirmation', 'Remove from cart?', () =>
        DialogHelper.confirmationDialog('deleteItemFromCart', context, table, () => setResult('confirmed')),
      )}
      {open('open-location', 'Location permission', () =>
        DialogHelper.locationPermissionDialog('required_location_permission', context, () => setResult('location ok')),
      )}
      {open('open-search', 'Search by scanning', () => {
        // Both callbacks close over this handle. They may run only after searchDialog has
        // returned, since reading the constant earlier would throw; a tap by the user comes later
        // than that.
        const dialog = DialogHelper.searchDialog(
          context,
          table,
          () => {
            // Records the choice, then closes the dialog through its handle, as this callback does
            // its own closing.
            setResult('imageSearch');
            dialog.close();
          },
          () => {
            setResult('textSearch');
            dialog.close();
          },
        );
      })}
      {open('open-quantity', 'Quantity (3)', () =>
        DialogHelper.quantityDialog(context, table, '3', (text) => setResult(`quantity "${text}"`)),
      )}
      {open('open-forgot-password', 'Forgot password', () =>
        DialogHelper.forgotPasswordDialog(
          context,
          table,
          table?.translate('forgotPassword') ?? '',
          table?.translate('forgotPasswordMessage') ?? '',
          (email) => setResult(`reset "${email}"`),
          { email: 'shopper@example.com', onCancel: (cancelled) => setResult(`cancel ${cancelled}`) },
        ),
      )}
      {open('open-two-button', 'Fingerprint offer', () =>
        DialogHelper.forgotPasswordDialog(
          context,
          table,
          table?.translate('fingerprintLogin') ?? '',
          table?.translate('fingerprintMessage') ?? '',
          (text) => setResult(`ok "${text}"`),
          { isForgotPassword: false, onCancel: (cancelled) => setResult(`cancel ${cancelled}`) },
        ),
      )}
      {open('open-terms', 'Privacy policy (no title)', () =>
        DialogHelper.termsAndPrivacyDialog(context, null, TERMS_HTML),
      )}
    </div>
  );
}

/**
 * The title also serves as the React key and the test id ("gallery-Dialogs"), so it must be unique
 * among the sections.
 */
export const section: GallerySection = { title: 'Dialogs', order: 60, View: DialogsView };
