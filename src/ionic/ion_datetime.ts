import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** Ionic's calendar and time wheel (only the date and time picker dialogs use it). */
export const IonDatetime = ionComponent<typeof Binding>('ion-datetime', Element, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
