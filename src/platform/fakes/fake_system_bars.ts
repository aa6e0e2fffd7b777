import type { SystemBars } from '../system_bars';

/** Counts how often the app asked for the system bars. */
export class FakeSystemBars implements SystemBars {
  shown = 0;

  show(): void {
    this.shown++;
  }
}
