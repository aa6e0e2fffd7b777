import { defineCustomElement, IonTitle as Element } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** A tool bar's title. */
export const IonTitle = ionComponent<typeof Binding>('ion-title', Element, defineCustomElement);
