import { defineCustomElement, IonSpinner as Element } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Binding } from '@ionic/react';
import { ionComponent } from './ion_component';

/** Ionic's spinning progress indicator. */
export const IonSpinner = ionComponent<typeof Binding>('ion-spinner', Element, defineCustomElement);
