/*
 * Checks the single toast slot, the delay of toasts raised during a build, the colours behind the
 * toast kinds and the text shown for a failure that brings no message. Fake timers drive both the
 * two-second life of a toast and the wait for a frame, so time moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertMessage, failureText, ToastHost } from '../../src/common_widgets/alert_message';
import { AppColors } from '../../src/config/theme';
import { appLocalizationsDelegate } from '../../src/helper/app_localizations';
import { hexColor } from '../../src/helper/extension';
import { GenericMethods } from '../../src/helper/generic_methods';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const shown = () => screen.queryByRole('alert');

describe('toasts', () => {
  test('one slot: a toast asked for while another shows is dropped; after two seconds a new one shows', () => {
    render(<ToastHost />);
    act(() => AlertMessage.showSuccess('Added to cart'));
    expect(shown()?.textContent).toBe('Added to cart');
    expect(shown()?.getAttribute('data-kind')).toBe('success');
    act(() => vi.advanceTimersByTime(1000));
    act(() => AlertMessage.showError('Out of stock'));
    expect(shown()?.textContent).toBe('Added to cart');
    // This completes 2000 ms for the first toast. The empty slot shows that the error asked for
    // halfway was dropped: it was neither queued nor did it lengthen the first.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    act(() => AlertMessage.showWarning('Choose a size'));
    expect(shown()?.getAttribute('data-kind')).toBe('warning');
  });

  test('toasts raised during a build show after the frame; the second of one frame is dropped', () => {
    render(<ToastHost />);
    act(() => {
      // Both calls are made before the frame runs, so nothing shows inside this callback. The
      // first one takes the slot and the second finds it taken.
      GenericMethods.showErrorAlertMessages(null, 'first');
      GenericMethods.showAlertMessages(null, 'second');
      expect(shown()).toBeNull();
    });
    // Far enough to pass the awaited frame, yet well short of the two seconds after which the
    // toast would vanish.
    act(() => vi.advanceTimersByTime(50));
    expect(shown()?.textContent).toBe('first');
  });

  test('status colours come from their hex texts, with or without "#"', () => {
    // Six digits are taken as opaque, with ff put in front, while eight digits carry their own
    // alpha, as in 80BB2124. The red below is the same value in decimal: BB is 187, 21 is 33 and
    // 24 is 36.
    expect(hexColor('BB2124')).toBe(0xffbb2124);
    expect(hexColor('#BB2124')).toBe(0xffbb2124);
    expect(hexColor('80BB2124')).toBe(0x80bb2124);
    expect(AppColors.error).toBe('rgb(187, 33, 36)');
    expect(AppColors.warning).toBe('rgb(240, 173, 78)');
    expect(AppColors.success).toBe('rgb(34, 187, 51)');
  });
});

describe('the text of a red or amber toast', () => {
  test.each([
    ["the shop's message", 'Warning: Model required!', 'Warning: Model required!'],
    ["a failure's text", 'Internal server error', 'Internal server error'],
    ['an empty message', '', 'Something went wrong'],
    ['a message of spaces', '  ', 'Something went wrong'],
    ['no message', null, 'Something went wrong'],
  ])('%s shows as %s', async (_label, message, text) => {
    // failureText takes no language, so its fallback follows the table loaded last; loading
    // English first fixes the expected wording.
    await appLocalizationsDelegate.load('en');
    expect(failureText(message)).toBe(text);
  });

  test('an empty refusal shows the translated fallback in red and amber; a success shows its text as given', async () => {
    await appLocalizationsDelegate.load('ar');
    render(<ToastHost />);
    // The methods are called apart from their class here, so they must work without `this`.
    for (const [show, kind] of [
      [AlertMessage.showError, 'error'],
      [AlertMessage.showWarning, 'warning'],
    ] as const) {
      act(() => show(''));
      expect(shown()?.textContent).toBe('حدث خطأ ما');
      expect(shown()?.getAttribute('data-kind')).toBe(kind);
      // Runs out the two seconds, since the next toast would be dropped while this one holds the
      // slot.
      act(() => vi.advanceTimersByTime(2000));
    }
    act(() => AlertMessage.showSuccess('تمت الإضافة'));
    expect(shown()?.textContent).toBe('تمت الإضافة');
    // Puts English back, because the loaded language is shared by whatever runs after this test.
    await appLocalizationsDelegate.load('en');
  });
});
