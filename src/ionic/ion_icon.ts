import type { IonIcon as Binding } from '@ionic/react';
import { defineCustomElement, IonIcon as Element } from 'ionicons/components/ion-icon.js';
import { ionComponent } from './ion_component';

/** An ionicons icon; pass the icon itself (`icon={cartOutline}`), not its name. */
export const IonIcon = ionComponent<typeof Binding>('ion-icon', Element, defineCustomElement);
