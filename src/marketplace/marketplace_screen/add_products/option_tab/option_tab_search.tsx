import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AlertMessage } from '../../../../common_widgets/alert_message';
import { useBottomSheet } from '../../../../common_widgets/bottom_sheet/bottom_sheet';
import { localized } from '../../../../helper/app_localizations';
import { useBlocListener } from '../../../../helper/bloc';
import { afterFrame } from '../../../../helper/generic_methods';
import { IonIcon } from '../../../../ionic/ion_icon';
import { Helper } from '../../../../utils/helper';
import type {
  OptionSearchModel,
  OptionSearchResult,
} from '../../../marketplace_model/add_product/option_tab_model/option_search_model';
import '../links_tab/links_pickers.css';
import type { OptionTabBloc } from './bloc/option_tab_bloc';
import { OptionTabSearchEvent } from './bloc/option_tab_event';
import { OptionsSearchSuccess, OptionTabStateError, OptionTabStateInitial } from './bloc/option_tab_state';

export { OptionTabBloc } from './bloc/option_tab_bloc';
export { OptionTabRepositoryImp } from './bloc/option_tab_repository';

/**
 * The option search sheet: the shop's catalogue options whose names begin with the text, on
 * every change of it; a tap on one closes the sheet with it. Emptying the text keeps the list.
 */
export function OptionTabSearch({ bloc }: { bloc: OptionTabBloc }) {
  const sheet = useBottomSheet<OptionSearchResult>();
  const [text, setText] = useState('');
  const [reply, setReply] = useState<OptionSearchModel | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => input.current?.focus(), []);
  useBlocListener(bloc, (state) => {
    if (state instanceof OptionsSearchSuccess) setReply(state.reply);
    else if (state instanceof OptionTabStateError) {
      const message = state.message;
      afterFrame(() => AlertMessage.showWarning(message));
    }
  });

  const changed = (next: string) => {
    setText(next);
    if (next === '') bloc.emit(new OptionTabStateInitial());
    else bloc.add(new OptionTabSearchEvent('option', next));
  };

  return (
    <div className="links-picker" data-testid="option-tab-search">
      <div className="links-picker-bar">
        <button
          type="button"
          className="links-picker-icon"
          aria-label="Back"
          onClick={() => {
            Helper.hideSoftKeyBoard();
            sheet?.close();
          }}
          data-testid="option-search-back"
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <input
          ref={input}
          className="links-picker-search"
          value={text}
          placeholder={localized('search')}
          onChange={(event) => changed(event.target.value)}
          data-testid="option-search-field"
        />
        {text !== '' && (
          <button
            type="button"
            className="links-picker-icon"
            aria-label="Clear"
            onClick={() => {
              Helper.hideSoftKeyBoard();
              setText('');
            }}
            data-testid="option-search-clear"
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="links-picker-body">
        {reply === null ? (
          <button
            type="button"
            className="links-picker-closer"
            aria-label="Close"
            onClick={() => sheet?.close()}
            data-testid="option-search-closer"
          />
        ) : (
          <div className="links-picker-list">
            {(reply.result ?? []).map((hit, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: hits keep the reply's order
                key={index}
                type="button"
                className="links-picker-row"
                onClick={() => sheet?.close(hit)}
                data-testid="option-search-hit"
              >
                <span className="links-picker-name">{hit.name ?? ''}</span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
