import { useRef } from 'react';

/** Stable keys for the rows of an edited list, so a row's fields keep their text and focus when rows come and go. */
export function useRowKeys<T extends object>(): { of(row: T): number } {
  const keys = useRef({ next: 1, map: new WeakMap<T, number>() });
  return {
    of(row) {
      let key = keys.current.map.get(row);
      if (key === undefined) {
        key = keys.current.next++;
        keys.current.map.set(row, key);
      }
      return key;
    },
  };
}
