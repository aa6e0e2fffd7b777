import { useState } from 'react';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { GenericMethods } from '../../../helper/generic_methods';
import { useOpening } from '../../../helper/opening';
import type { BaseModel } from '../../../models/common/base_model';
import { ApiClient } from '../../../network_manager/api_client';
import { errorText } from '../../../network_manager/error_text';

/** What the reward points and transactions pages hold: the loader, a message or the accepted reply. */
export interface InfoReply<R> {
  loading: boolean;
  message: string;
  record: R | null;
}

/**
 * Asks the shop once, when the page opens. A reply whose `error` is 0 is kept; any other
 * shows its `message`, else `noEntries`. A failed call ends the loader too: its text shows
 * in the page and in the error toast.
 */
export function useInfoReply<R extends BaseModel>(
  fetch: (client: ApiClient, token: string) => Promise<R | null>,
  noEntries: string,
): InfoReply<R> {
  const [held, setHeld] = useState<InfoReply<R>>({ loading: true, message: '', record: null });
  useOpening((signal) => {
    void (async () => {
      let next: InfoReply<R>;
      try {
        const token = await AppSharedPref.getQnToken();
        const reply = await fetch(new ApiClient(), token);
        next =
          reply && reply.error === 0
            ? { loading: false, message: '', record: reply }
            : { loading: false, message: reply?.message || noEntries, record: null };
      } catch (error) {
        const text = errorText(error);
        GenericMethods.showErrorAlertMessages(null, text);
        next = { loading: false, message: text || noEntries, record: null };
      }
      if (!signal.aborted) setHeld(next);
    })();
  });
  return held;
}
