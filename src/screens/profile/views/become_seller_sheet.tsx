/*
 * Shows a bottom sheet with two text fields and hands their contents to a callback; it makes no
 * request itself. On submit the sheet raises its own loader and calls the page, which adds the
 * event to the bloc. The resulting state comes back to both the page and the sheet: the page shows
 * the answer, the sheet only removes its loader.
 */
import { useState } from 'react';
import { showMyModalBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import type { ModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../common_widgets/common_button';
import { CommonTextField, TextEditingController } from '../../../common_widgets/common_text_field';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { Loader } from '../../../common_widgets/loader';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListener } from '../../../helper/bloc';
import type { ProfileScreenBloc } from '../bloc/profile_screen_bloc';
import { ProfileScreenError, ToBecomeSellerSuccess } from '../bloc/profile_screen_state';
import './become_seller_sheet.css';

/** What the sheet hands back on "submit": the shop's name and description as typed. */
export type BecomeSellerSubmit = (shopName: string, shopDescription: string) => void;

/**
 * `bloc` must be the instance that `onSubmit` adds its event to; with another one the loader would
 * stay after the answer.
 */
function BecomeSellerSheet({ bloc, onSubmit }: { bloc: ProfileScreenBloc; onSubmit: BecomeSellerSubmit }) {
  const t = useTranslate();
  // Held in state so the controllers, and the text typed into them, survive the render that
  // `sending` causes.
  const [name] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const [sending, setSending] = useState(false);
  // The sheet stays open: the page answers (a toast, or a fresh tab bar once accepted).
  useBlocListener(bloc, (state) => {
    // A request the shop refuses also arrives as `ToBecomeSellerSuccess`, so the customer can
    // correct the text and submit again.
    if (state instanceof ToBecomeSellerSuccess || state instanceof ProfileScreenError) setSending(false);
  });
  return (
    <div className="become-seller-sheet" data-testid="become-seller-sheet">
      {commonToolBar(t('toBecomeSeller'), null, { isLeadingEnable: true })}
      <div className="become-seller-body">
        <div className="become-seller-header">{t('shopName')}</div>
        <CommonTextField
          controller={name}
          obscure={false}
          helperText={t('shopName')}
          data-testid="become-seller-name"
        />
        <div className="become-seller-header">{t('shopDescription')}</div>
        <CommonTextField
          controller={description}
          obscure={false}
          helperText={t('shopDescription')}
          maxLine={3}
          data-testid="become-seller-description"
        />
        {commonButton(
          null,
          () => {
            // Raised before the callback, so the state that answers the request finds the loader
            // set and can clear it.
            setSending(true);
            onSubmit(name.text, description.text);
          },
          t('submit'),
          { backgroundColor: '#000000', textColor: '#ffffff', 'data-testid': 'become-seller-submit' },
        )}
      </div>
      {sending && <Loader overlay />}
    </div>
  );
}

/** The request to sell with the shop: a shop name, a description and "submit". */
export function requestForSellerBottomSheet(
  context: ModalContext,
  bloc: ProfileScreenBloc,
  onSubmit: BecomeSellerSubmit,
): void {
  // The sheet's result is not awaited, since the typed text comes back through `onSubmit`.
  void showMyModalBottomSheet(context, () => <BecomeSellerSheet bloc={bloc} onSubmit={onSubmit} />);
}
