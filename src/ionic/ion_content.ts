import { defineCustomElement, IonContent as Element } from '@ionic/core/components/ion-content.js';
import type { IonContent as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** A page's scrolling content area. */
export const IonContent = ionComponent<typeof Binding>('ion-content', Element, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
