/*
 * Shows the product's texts one language at a time and saves them together. The bloc loads a reply
 * through the tab cycle, and the screen edits the description objects inside that reply directly
 * instead of copying them into React state. Choosing a language only changes the index `selected`;
 * the texts typed for the others stay in their objects. Saving checks the whole list first and
 * then sends it as one JSON text.
 */
import { useState } from 'react';
import { AlertMessage } from '../../../../common_widgets/alert_message';
import { commonButton } from '../../../../common_widgets/common_button';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { PageBody } from '../../../../common_widgets/page_body';
import { useCreateBloc } from '../../../../helper/bloc';
import { textOr, useViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonPage } from '../../../../ionic/ion_page';
import {
  firstIncomplete,
  type ProductDescription,
  preparedDescriptions,
  productDescriptionJson,
} from '../../../marketplace_model/add_product/general_tab_model';
import { TextFieldWidget } from '../form_widget/textfield_widgets';
import { EDITOR_TABS } from '../tab_cycle';
import { useTabCycle } from '../use_tab_cycle';
import { GeneralTabBloc } from './bloc/general_tab_bloc';
import { GetGeneralTabDataEvent, setGeneralTabDataEvent } from './bloc/general_tab_event';
import { type GeneralTabRepository, GeneralTabRepositoryImp } from './bloc/general_tab_repository';
import {
  GeneralTabStateError,
  GeneralTabStateInitial,
  getGeneralTabSuccess,
  setGeneralTabSuccess,
} from './bloc/general_tab_state';
import './general_tab_screen.css';

/**
 * Limits the table below to the text properties of a description, so `description[field.key]` can
 * be both read and written as text.
 */
type TextKey = 'name' | 'description' | 'meta_title' | 'meta_description' | 'meta_keyword' | 'tag';

/** The page's fields: what each edits, its label (with the text shown without a translation table), and whether it is required. */
const FIELDS: readonly { key: TextKey; label: string; english: string; required: boolean }[] = [
  { key: 'name', label: 'productName', english: 'Product Name', required: true },
  { key: 'description', label: 'productDescription', english: 'Product Description', required: true },
  { key: 'meta_title', label: 'metaTagTitle', english: 'Meta Tag Title', required: true },
  { key: 'meta_description', label: 'metaTagDescription', english: 'Meta tag Description', required: false },
  { key: 'meta_keyword', label: 'metaKeyword', english: 'Meta Keyword', required: false },
  { key: 'tag', label: 'productTag', english: 'Product Tag', required: false },
];

/**
 * The General tab: one page per language with the product's name, description, meta texts and
 * tags. Name, description and meta title are required on every page; the save sends all pages.
 */
export function GeneralTabScreen({ productId, repository }: { productId: string; repository?: GeneralTabRepository }) {
  const context = useViewContext();
  // A caller can pass its own repository; without one the API-backed one is used.
  const bloc = useCreateBloc(() => new GeneralTabBloc(repository ?? new GeneralTabRepositoryImp()));
  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.general,
    {
      initial: GeneralTabStateInitial,
      loaded: getGeneralTabSuccess,
      saved: setGeneralTabSuccess,
      error: GeneralTabStateError,
    },
    {
      load: () => new GetGeneralTabDataEvent(EDITOR_TABS.general.fn, productId),
      // Called for its effect on the loaded reply; `void` drops the returned value, and the screen
      // reads the list from the reply itself below.
      onLoaded: (reply) => void preparedDescriptions(reply),
    },
  );
  const [selected, setSelected] = useState(0);
  // This is the reply's own array, not a copy, so the edits made on a page are what `save` later
  // reads. It is an empty list until a reply with descriptions is there.
  const descriptions = cycle.reply?.tab?.general?.product_description ?? [];
  // The index is held within the list in case a reload brings fewer languages: with `selected` 2
  // and two descriptions, min(2, 1) shows the second. An empty list gives index -1 and so
  // undefined, and no page is drawn.
  const page = descriptions[Math.min(selected, descriptions.length - 1)];

  const save = () => {
    // Looks at the pages of all languages, not just the open one, so a gap on a hidden page also
    // stops the save with a warning and nothing is sent.
    if (firstIncomplete(descriptions)) {
      AlertMessage.showWarning(context.translate('please_check_required_field') ?? '');
      return;
    }
    cycle.save(new setGeneralTabDataEvent(EDITOR_TABS.general.fn, productDescriptionJson(descriptions)));
  };

  // The page below is keyed by its index, so choosing another language mounts new fields that
  // start from that language's texts.
  return (
    <IonPage data-testid="general-tab-screen">
      {commonAppBar(textOr(context, 'general', 'general'), null)}
      <IonContent>
        <PageBody
          state={{ loading: cycle.loading, empty: cycle.reply === null, answered: cycle.answered }}
          emptyView={null}
        >
          <div className="general-tab-languages" role="tablist">
            {descriptions.map((d, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one page per description, in list order
                key={index}
                type="button"
                role="tab"
                aria-selected={d === page}
                className="general-tab-language"
                data-testid="general-tab-language"
                onClick={() => setSelected(index)}
              >
                {d.language_name ?? ''}
              </button>
            ))}
          </div>
          {page && (
            <GeneralPage
              key={descriptions.indexOf(page)}
              description={page}
              label={(field) => textOr(context, field.label, field.english)}
              saveLabel={textOr(context, 'saveAndContinue', 'Save AND CONTINUE')}
              onSave={save}
            />
          )}
        </PageBody>
      </IonContent>
    </IonPage>
  );
}

/** One language's page; every change goes straight into its description, so switching pages keeps it. */
function GeneralPage({
  description,
  label,
  saveLabel,
  onSave,
}: {
  description: ProductDescription;
  /**
   * Receives the whole `FIELDS` entry because both the translation key and the English fallback
   * are needed.
   */
  label: (field: (typeof FIELDS)[number]) => string;
  saveLabel: string;
  onSave: () => void;
}) {
  return (
    <div className="general-tab-page" data-testid="general-tab-page">
      {FIELDS.map((field) => (
        <TextFieldWidget
          key={field.key}
          label={label(field)}
          required={field.required}
          value={description[field.key]}
          onChanged={(text) => {
            // Writes into the loaded record without a redraw: the field's controller already shows
            // the typed text, and the record is read again when the page is mounted anew or saved.
            // Replacing the object here instead would cut it off from the list that `save` sends.
            description[field.key] = text;
          }}
          data-testid={`general-tab-${field.key}`}
        />
      ))}
      {commonButton(null, onSave, saveLabel, { 'data-testid': 'general-tab-save' })}
    </div>
  );
}
