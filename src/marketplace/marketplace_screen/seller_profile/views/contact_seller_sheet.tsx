/*
 * Draws the form for a message to the seller and passes what is typed to its owner. Each keystroke
 * is written into the shared `texts` object, which the owner's `onSubmit` reads when the button is
 * pressed. The form itself neither checks the texts, sends them nor closes after a submit.
 */
import { useState } from 'react';
import { commonButton } from '../../../../common_widgets/common_button';
import { CommonTextField, TextEditingController } from '../../../../common_widgets/common_text_field';
import { commonToolBar } from '../../../../common_widgets/common_toolbar';
import { useTranslate } from '../../../../helper/app_localizations';
import './contact_seller_sheet.css';

/** The texts of the contact form, held by the profile; the sheet writes every keystroke into them. */
export interface ContactTexts {
  subject: string;
  message: string;
}

/** The form that writes to the seller: a subject and a message. */
export function ContactSellerSheet({
  texts,
  onSubmit,
  onClose,
}: {
  /**
   * Must stay the same object while the sheet is open: the fields write into it, and the owner
   * reads the object it handed over.
   */
  texts: ContactTexts;
  onSubmit: () => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  // Created once, on the first render, with the text held at that moment; a controller made on
  // every redraw would lose its link to the field's typing.
  const [subject] = useState(() => new TextEditingController(texts.subject));
  const [message] = useState(() => new TextEditingController(texts.message));
  return (
    <div className="contact-seller-sheet" data-testid="contact-seller-sheet">
      {commonToolBar(t('contactUs'), null, { isLeadingEnable: true, onClose })}
      <div className="contact-seller-sheet-body">
        <h3 className="contact-seller-sheet-heading">{t('subject')}</h3>
        <CommonTextField
          controller={subject}
          obscure={false}
          hintText={t('subject')}
          onChanged={(value) => {
            // Changes the shared object in place and sets no state, so typing causes no redraw
            // from here.
            texts.subject = value;
          }}
          data-testid="contact-seller-subject"
        />
        <h3 className="contact-seller-sheet-heading">{t('ask')}</h3>
        <CommonTextField
          controller={message}
          obscure={false}
          hintText={t('ask')}
          onChanged={(value) => {
            texts.message = value;
          }}
          data-testid="contact-seller-message"
        />
        <div className="contact-seller-sheet-submit">
          {commonButton(null, onSubmit, t('submit'), {
            backgroundColor: '#000000',
            textColor: '#ffffff',
            'data-testid': 'contact-seller-submit',
          })}
        </div>
      </div>
    </div>
  );
}
