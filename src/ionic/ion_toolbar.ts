import { defineCustomElement, IonToolbar as Element } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** A page's tool bar. */
export const IonToolbar = ionComponent<typeof Binding>('ion-toolbar', Element, defineCustomElement);
