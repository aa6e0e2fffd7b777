/*
 * Renders the whole app and checks that its root element and title appear.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { App } from '../../src/app';

test('the root view renders', () => {
  render(<App />);
  expect(screen.getByTestId('root-view')).toBeTruthy();
  expect(screen.getByText('Storefront')).toBeTruthy();
});
