import { registerAdapters } from '../models/adapters';
import { devLog } from '../network_manager/dev_log';
import { BoxStore } from '../platform/box_store/box_store';

let store: BoxStore | undefined;

/**
 * Gives the record store its home and registers every record adapter; start-up calls
 * it before any box is opened. Boxes open later, on first use.
 */
export function initRecordStore(home: string, options: ConstructorParameters<typeof BoxStore>[0] = {}): BoxStore {
  store = new BoxStore({ onError: (message, error) => devLog(`${message}: ${String(error)}`), ...options });
  store.init(home);
  registerAdapters(store);
  return store;
}

/** The process-wide record store (made with the default home if start-up has not run). */
export function recordStore(): BoxStore {
  return store ?? initRecordStore('default');
}
