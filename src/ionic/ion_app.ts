import type { IonApp as Element } from '@ionic/core/components/ion-app.js';
import { defineCustomElement, IonApp as ElementClass } from '@ionic/core/components/ion-app.js';
import type { StencilReactComponent } from '@stencil/react-output-target/runtime';
import { ionComponent } from './ion_component';

/** The app's root element. */
export const IonApp = ionComponent<StencilReactComponent<Element>>('ion-app', ElementClass, defineCustomElement);
