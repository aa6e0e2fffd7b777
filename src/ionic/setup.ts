import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's global set-up (mode, platform, config): once, before the first view is drawn. */
export function setupIonic(config: IonicConfig = {}): void {
  // Ionic's element build has no hydration step; this class stops its styles hiding the elements.
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize(config);
}
