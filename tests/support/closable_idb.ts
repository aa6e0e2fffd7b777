import { IDBFactory } from 'fake-indexeddb';

/**
 * An IndexedDB whose connections a test closes under the store, as a phone's web view does (no
 * close event; the next transaction throws InvalidStateError), and whose opens it can refuse.
 */
export function closableIndexedDB(idb = new IDBFactory()) {
  const opened: IDBDatabase[] = [];
  let refusing = false;
  const factory = {
    open(name: string, version?: number) {
      if (refusing) throw new DOMException('refused', 'UnknownError');
      const request = idb.open(name, version);
      request.addEventListener('success', () => opened.push(request.result));
      return request;
    },
  } as unknown as IDBFactory;
  return {
    /** The database itself, for a later run of the app. */
    idb,
    factory,
    closeAll: () => {
      for (const db of opened) db.close();
    },
    refuse: () => {
      refusing = true;
    },
  };
}
