import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React view over one of Ionic's custom elements, defined when the binding's module first
 * runs. Each binding lives in a file of its own: a bundle cannot split one module, so a single
 * file of bindings would carry every element any screen uses into the start-up code.
 */
export function ionComponent<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as unknown as { new (): HTMLElement; prototype: HTMLElement },
    react: React,
    events,
    defineCustomElement,
  }) as T;
}
