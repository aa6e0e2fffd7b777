// Augments React's element attributes (a module, so that it adds to React's types rather than replacing them).
import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** Names the element in the browser's Element Timing entries (first paint of a text or picture). */
    elementtiming?: string;
  }
}
