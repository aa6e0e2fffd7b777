import { defineCustomElement, IonRefresherContent as Element } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** The spinner and arrow a pull-to-refresh shows while pulled. */
export const IonRefresherContent = ionComponent<typeof Binding>('ion-refresher-content', Element, defineCustomElement);
