import { useReducer, useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { type Bloc, type Equatable, useBlocListenerFromFirst } from '../../../helper/bloc';
import { afterFrame } from '../../../helper/generic_methods';
import { useNavigator } from '../../../helper/navigator';
import { useOpening } from '../../../helper/opening';
import type { BaseModel } from '../../../models/common/base_model';
import type { EditorTab } from './tab_cycle';

// biome-ignore lint/suspicious/noExplicitAny: state classes take their own constructor arguments
type StateClass<T> = abstract new (...args: any[]) => T;

/** A tab's own state classes, by the part each plays in the cycle. */
export interface TabStates<R, S> {
  initial: new () => S;
  loaded: StateClass<S & { readonly reply: R }>;
  /** The general and special tabs' success carries the save reply; the others' carries nothing. */
  saved: StateClass<S & { readonly reply?: BaseModel }>;
  error: StateClass<S & { readonly message: string }>;
}

/** What a tab's view holds of the cycle. */
export interface TabCycle<R, E> {
  /** The loader lies over the tab while a load, a save or a search runs. */
  readonly loading: boolean;
  /** The load reply, edited in place; null until it arrives (and after a failed load). */
  readonly reply: R | null;
  /** A load, a save or a failure has been answered since the tab opened. */
  readonly answered: boolean;
  /** Draws the tab again after an edit made in the record. */
  redraw(): void;
  /** Sends the save event and shows the loader while it runs. */
  save(event: E): void;
}

/**
 * The view's half of the tab cycle (see `tab_cycle.ts`): sends the load event once, holds
 * the load reply as the record the tab edits, and reacts to each state once, when it arrives
 * (a redraw repeats no toast): the initial state shows the loader; an error shows an amber
 * warning with its message; an accepted save closes the tab, or, for the tabs whose save
 * success carries the reply, closes it only when `error` is 0 and otherwise warns with the
 * reply's message when it has one. States of the tab's own (search results) go to `onOther`.
 */
export function useTabCycle<R, E extends object, S extends Equatable>(
  bloc: Bloc<E, S>,
  tab: EditorTab,
  states: TabStates<R, S>,
  options: {
    /** The opening load event. */
    load: () => E;
    /** Prepares the record when it arrives (blank pages, flags). */
    onLoaded?: (reply: R) => void;
    onOther?: (state: S) => void;
  },
): TabCycle<R, E> {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [answered, setAnswered] = useState(false);
  const [reply, setReply] = useState<R | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useBlocListenerFromFirst(bloc, (state) => {
    if (state instanceof states.initial) {
      setLoading(true);
      return;
    }
    setLoading(false);
    if (state instanceof states.loaded) {
      options.onLoaded?.(state.reply);
      setReply(state.reply);
      setAnswered(true);
    } else if (state instanceof states.error) {
      setAnswered(true);
      const message = state.message;
      afterFrame(() => AlertMessage.showWarning(message));
    } else if (state instanceof states.saved) {
      const saved = state.reply;
      if (tab.afterSave === 'close' || saved?.error === 0) afterFrame(() => navigator.pop());
      else if (saved?.message) {
        const message = saved.message;
        afterFrame(() => AlertMessage.showWarning(message));
      }
    } else {
      options.onOther?.(state);
    }
  });

  useOpening(() => bloc.add(options.load()));

  return {
    loading,
    reply,
    answered,
    redraw,
    save(event) {
      bloc.add(event);
      bloc.emit(new states.initial());
    },
  };
}
