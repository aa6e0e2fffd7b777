import { defineCustomElement, IonRefresher as Element } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** Pull to refresh at the top of a page's content; `onIonRefresh` starts the reload. */
export const IonRefresher = ionComponent<typeof Binding>('ion-refresher', Element, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
});
