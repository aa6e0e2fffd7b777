import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AlertMessage } from '../../../../common_widgets/alert_message';
import { useBottomSheet } from '../../../../common_widgets/bottom_sheet/bottom_sheet';
import { inputDirection } from '../../../../common_widgets/shop_text';
import { localized } from '../../../../helper/app_localizations';
import { type StateSource, useBlocListener } from '../../../../helper/bloc';
import { afterFrame } from '../../../../helper/generic_methods';
import { IonIcon } from '../../../../ionic/ion_icon';
import { Helper } from '../../../../utils/helper';
import './editor_card.css';
import './picker_sheet.css';

/** The back button of a picker sheet's bar: it closes the sheet with nothing. */
export function PickerBackButton({ testId }: { testId: string }) {
  const sheet = useBottomSheet();
  return (
    <button
      type="button"
      className="editor-icon-button"
      aria-label="Back"
      onClick={() => {
        Helper.hideSoftKeyBoard();
        sheet?.close();
      }}
      data-testid={testId}
    >
      <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
    </button>
  );
}

interface Hit {
  name: string | null;
}

interface SearchBloc<E, S> extends StateSource<S> {
  add(event: E): void;
  emit(state: S): void;
}

export interface SearchSheetProps<E, S, T extends Hit> {
  bloc: SearchBloc<E, S>;
  /** The reply a state carries, or null for a state that carries none. */
  replyOf(state: S): { result: T[] | null } | null;
  /** The warning a state carries, or null. */
  errorOf(state: S): string | null;
  /** The state that stands for no search. */
  idle(): S;
  /** The lookup of a text. */
  search(text: string): E;
  testId: string;
  /** What the sheet's own parts' test ids begin with. */
  part: string;
  /** Whether a reply with no hits says so; otherwise the list is left empty. */
  sayNoResult?: boolean;
}

/**
 * A search sheet of the editor: the shop's lookup on every change of the text; a tap on a hit
 * closes the sheet with it. Emptying the text keeps the hits shown.
 */
export function SearchSheet<E, S, T extends Hit>({
  bloc,
  replyOf,
  errorOf,
  idle,
  search,
  testId,
  part,
  sayNoResult = false,
}: SearchSheetProps<E, S, T>) {
  const sheet = useBottomSheet<T>();
  const [text, setText] = useState('');
  const [reply, setReply] = useState<{ result: T[] | null } | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => input.current?.focus(), []);
  useBlocListener(bloc, (state) => {
    const next = replyOf(state);
    if (next) {
      setReply(next);
      return;
    }
    const message = errorOf(state);
    if (message !== null) afterFrame(() => AlertMessage.showWarning(message));
  });

  const changed = (next: string) => {
    setText(next);
    if (next === '') bloc.emit(idle());
    else bloc.add(search(next));
  };

  const hits = reply?.result ?? [];
  return (
    <div className="links-picker" data-testid={testId}>
      <div className="links-picker-bar">
        <PickerBackButton testId={`${part}-back`} />
        <input
          ref={input}
          className="links-picker-search"
          dir={inputDirection(text, false)}
          value={text}
          placeholder={localized('search')}
          onChange={(event) => changed(event.target.value)}
          data-testid={`${part}-field`}
        />
        {text !== '' && (
          <button
            type="button"
            className="editor-icon-button"
            aria-label="Clear"
            onClick={() => {
              Helper.hideSoftKeyBoard();
              setText('');
            }}
            data-testid={`${part}-clear`}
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
            data-testid={`${part}-closer`}
          />
        ) : sayNoResult && hits.length === 0 ? (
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
                data-testid={`${part}-hit`}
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
