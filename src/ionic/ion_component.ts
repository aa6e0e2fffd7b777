import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React view over one of Ionic's custom elements, defined when the binding's module first
 * runs; `events` maps the React props to the element's events (`onIonChange: 'ionChange'`).
 * Each binding lives in a file of its own: a bundle cannot split one module, so one file of
 * bindings (or `@ionic/react`, which is one module) would carry every element any screen
 * uses into the start-up code. A new element gets a file like `ion_content.ts`, typed by
 * `@ionic/react`'s view of the same name.
 */
export function ionComponent<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as T;
}
