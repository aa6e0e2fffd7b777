import { defineCustomElement, IonButtons as Element } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** A bar's group of buttons (slot "start" or "end"). */
export const IonButtons = ionComponent<typeof Binding>('ion-buttons', Element, defineCustomElement);
