import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AlertMessage } from '../../../../common_widgets/alert_message';
import { useBottomSheet } from '../../../../common_widgets/bottom_sheet/bottom_sheet';
import { localized } from '../../../../helper/app_localizations';
import { useBlocListener } from '../../../../helper/bloc';
import { afterFrame } from '../../../../helper/generic_methods';
import { IonIcon } from '../../../../ionic/ion_icon';
import { Helper } from '../../../../utils/helper';
import type { LinksTabSearchModel, Result } from '../../../marketplace_model/add_product/links_tab_search_model';
import type { LinksTabBloc } from './bloc/links_tab_bloc';
import { LinkTabSearchEvent } from './bloc/links_tab_event';
import { LinksSearchSuccess, LinksTabStateError, LinksTabStateInitial } from './bloc/links_tab_state';
import './links_pickers.css';

export { LinksTabBloc } from './bloc/links_tab_bloc';
export { LinksTabRepositoryImp } from './bloc/links_tab_repository';

/** The lookup function of a list page's kind: "filter", "download", or "related" for any other kind. */
export function searchFunctionOf(kind: string): 'filter' | 'download' | 'related' {
  return kind === 'Filter' ? 'filter' : kind === 'Downloads' ? 'download' : 'related';
}

/**
 * The search sheet of a list page: the shop's lookup of the page's kind on every change of
 * the text; a tap on a hit closes the sheet with it. Emptying the text keeps the hits shown.
 */
export function LinksTabSearch({ title, bloc }: { title: string; bloc: LinksTabBloc }) {
  const sheet = useBottomSheet<Result>();
  const [text, setText] = useState('');
  const [reply, setReply] = useState<LinksTabSearchModel | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => input.current?.focus(), []);
  useBlocListener(bloc, (state) => {
    if (state instanceof LinksSearchSuccess) setReply(state.reply);
    else if (state instanceof LinksTabStateError) {
      const message = state.message;
      afterFrame(() => AlertMessage.showWarning(message));
    }
  });

  const changed = (next: string) => {
    setText(next);
    if (next === '') bloc.emit(new LinksTabStateInitial());
    else bloc.add(new LinkTabSearchEvent(searchFunctionOf(title), next));
  };

  const hits = reply?.result ?? [];
  return (
    <div className="links-picker" data-testid="links-tab-search">
      <div className="links-picker-bar">
        <button
          type="button"
          className="links-picker-icon"
          aria-label="Back"
          onClick={() => {
            Helper.hideSoftKeyBoard();
            sheet?.close();
          }}
          data-testid="links-search-back"
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <input
          ref={input}
          className="links-picker-search"
          value={text}
          placeholder={localized('search')}
          onChange={(event) => changed(event.target.value)}
          data-testid="links-search-field"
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
            data-testid="links-search-clear"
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
            data-testid="links-search-closer"
          />
        ) : hits.length === 0 ? (
          <p className="links-picker-empty" data-testid="links-picker-empty">
            {localized('noResult')}
          </p>
        ) : (
          <div className="links-picker-list">
            {hits.map((hit, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: hits keep the reply's order
                key={index}
                type="button"
                className="links-picker-row"
                onClick={() => sheet?.close(hit)}
                data-testid="links-search-hit"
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
