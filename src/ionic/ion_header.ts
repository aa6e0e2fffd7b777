import { defineCustomElement, IonHeader as Element } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** A page's header, holding its tool bar. */
export const IonHeader = ionComponent<typeof Binding>('ion-header', Element, defineCustomElement);
