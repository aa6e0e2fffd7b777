/*
 * Opens the two kinds of bottom sheet with local content, and two of the app's sheets through
 * their shared openers. The size sheet returns its answer through the promise of the call that
 * opened it, whereas the place search reports through a callback, so each has its own state and
 * output. The other buttons just show their sheet and record nothing.
 */
import { useState } from 'react';
import { showModalBottomSheet, showMyModalBottomSheet } from '../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { DialogHelper } from '../../common_widgets/dialog_helper';
import { placeSearchBottomModelSheet, signInSignUpBottomModalSheet } from '../../helper/open_bottom_model_sheet_helper';
import type { GallerySection } from '../gallery_page';
import './modals.css';

/**
 * Each size is the button's text, its key, part of its test id and the value that the sheet
 * returns.
 */
const SIZES = ['S', 'M', 'L', 'XL'];
/**
 * The number in each line keeps the texts distinct, as they serve as React keys; sixty of them
 * make the sheet's content long.
 */
const REVIEWS = Array.from({ length: 60 }, (_, i) => `Review ${i + 1}: well made and arrived quickly.`);
const SORT_OPTIONS = Array.from({ length: 40 }, (_, i) => `Sort option ${i + 1}`);

function SheetsView() {
  const context = useModalContext();
  const [result, setResult] = useState('none');
  // Kept apart from the sheet result, so that a place found does not overwrite the last size
  // chosen.
  const [position, setPosition] = useState('none');
  const open = (testId: string, label: string, action: () => void) => (
    <button type="button" className="gallery-modal-button" data-testid={testId} onClick={action}>
      {label}
    </button>
  );
  return (
    <div className="gallery-modal-stack">
      <p>
        Sheet result: <output data-testid="sheet-result">{result}</output>
      </p>
      <p>
        Place search: <output data-testid="place-result">{position}</output>
      </p>
      {open('open-size-sheet', 'Choose a size', async () => {
        // The promise settles with the value given to sheet.close, so a tap on "M" yields "M". The
        // Clear row opens a confirmation above the sheet, using the page's context, and closes the
        // sheet with "none chosen" once that is confirmed; if it is not, the sheet stays open.
        const size = await showMyModalBottomSheet<string>(context, (sheet) => (
          <div data-testid="size-sheet">
            {commonToolBar('Choose a size', context, { isLeadingEnable: true, isElevated: false })}
            <div className="gallery-modal-sheet-list">
              {SIZES.map((s) => (
                <button
                  type="button"
                  key={s}
                  className="gallery-modal-sheet-row"
                  data-testid={`size-${s}`}
                  onClick={() => sheet.close(s)}
                >
                  {s}
                </button>
              ))}
              <button
                type="button"
                className="gallery-modal-sheet-row"
                data-testid="size-ask"
                onClick={() =>
                  DialogHelper.confirmationDialog('Remove the size you chose?', context, context.localizations, () =>
                    sheet.close('none chosen'),
                  )
                }
              >
                Clear…
              </button>
            </div>
          </div>
        ));
        // Undefined stands for a sheet closed without a value, so the test is for undefined alone.
        // "M" reads "chose M", and a confirmed Clear reads "chose none chosen", not "dismissed".
        setResult(size === undefined ? 'dismissed' : `chose ${size}`);
      })}
      {open('open-tall-sheet', 'Long list (taller than the screen)', () =>
        showMyModalBottomSheet(context, () => (
          <div className="gallery-modal-sheet-scroll" data-testid="tall-sheet">
            {REVIEWS.map((text) => (
              <p key={text}>{text}</p>
            ))}
          </div>
        )),
      )}
      {open('open-plain-sheet', 'Plain sheet (at most 9/16 of the screen)', () =>
        showModalBottomSheet(context, () => (
          <div className="gallery-modal-sheet-scroll" data-testid="plain-sheet">
            {SORT_OPTIONS.map((text) => (
              <p key={text}>{text}</p>
            ))}
          </div>
        )),
      )}
      {open('open-place-search', 'Place search (opener)', () =>
        placeSearchBottomModelSheet(context, (p) => setPosition(`${p.latitude}, ${p.longitude}`)),
      )}
      {open('open-sign-in', 'Sign in (opener)', () => signInSignUpBottomModalSheet(context, false, false))}
    </div>
  );
}

/**
 * Order 61 places the sheets between the dialogs at 60 and the pickers at 62.
 */
export const section: GallerySection = { title: 'Bottom sheets', order: 61, View: SheetsView };
