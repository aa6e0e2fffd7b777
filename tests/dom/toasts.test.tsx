import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertMessage, ToastHost } from '../../src/common_widgets/alert_message';
import { AppColors } from '../../src/config/theme';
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
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    act(() => AlertMessage.showWarning('Choose a size'));
    expect(shown()?.getAttribute('data-kind')).toBe('warning');
  });

  test('toasts raised during a build show after the frame; the second of one frame is dropped', () => {
    render(<ToastHost />);
    act(() => {
      GenericMethods.showErrorAlertMessages(null, 'first');
      GenericMethods.showAlertMessages(null, 'second');
      expect(shown()).toBeNull();
    });
    act(() => vi.advanceTimersByTime(50));
    expect(shown()?.textContent).toBe('first');
  });

  test('status colours come from their hex texts, with or without "#"', () => {
    expect(hexColor('BB2124')).toBe(0xffbb2124);
    expect(hexColor('#BB2124')).toBe(0xffbb2124);
    expect(hexColor('80BB2124')).toBe(0x80bb2124);
    expect(AppColors.error).toBe('rgb(187, 33, 36)');
    expect(AppColors.warning).toBe('rgb(240, 173, 78)');
    expect(AppColors.success).toBe('rgb(34, 187, 51)');
  });
});
