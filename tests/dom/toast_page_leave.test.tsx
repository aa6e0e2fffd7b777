/*
 * Checks how a page change cuts short the toast on screen. The navigator is watched through
 * shortenToastsOnPageChange, toasts are raised through AlertMessage, and fake timers place each
 * change at an exact moment of the toast's two seconds. A toast ends at the earlier of its own end
 * and half a second after the change.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertMessage, shortenToastsOnPageChange, ToastHost, ToastUtils } from '../../src/common_widgets/alert_message';
import { Navigator } from '../../src/helper/navigator';

beforeEach(() => {
  vi.useFakeTimers();
  // The toast slot outlives a single test, so it is emptied before and after each one; a leftover
  // toast would block the next.
  ToastUtils.reset();
});
afterEach(() => {
  ToastUtils.reset();
  vi.useRealTimers();
});

const shown = () => screen.queryByRole('alert');

/**
 * Puts a first page on the stack before subscribing, so that its opening does not count as a
 * change. `stop` ends the subscription.
 */
function pages() {
  const navigator = new Navigator(
    (name) => <p>{name}</p>,
    () => {},
  );
  void navigator.pushNamed('cart');
  const stop = shortenToastsOnPageChange(navigator);
  render(<ToastHost />);
  return { navigator, stop };
}

describe('a toast when its page is left', () => {
  // [what happens, ms shown before it, ms it still shows after, leaving]
  test.each<[string, (n: Navigator) => void, number, number, boolean]>([
    [
      'a page pushed just after it: it leaves within half a second',
      (n) => void n.pushNamed('guestCheckout'),
      0,
      500,
      true,
    ],
    ['a page pushed a second in', (n) => void n.pushNamed('guestCheckout'), 1000, 500, true],
    ['the page popped', (n) => n.pop(), 300, 500, true],
    ['its page replaced', (n) => void n.pushReplacementNamed('shipping'), 300, 500, true],
    ['a page pushed as it fades out anyway: its own end', (n) => void n.pushNamed('guestCheckout'), 1700, 300, false],
    ['no page change: its two seconds', () => {}, 300, 1700, false],
  ])('%s', (_l, change, before, after, leaving) => {
    const { navigator } = pages();
    // This second page gives the pop case something to return to, and it is pushed before the
    // toast so that it does not shorten it.
    void navigator.pushNamed('productPage');
    act(() => AlertMessage.showSuccess('Success: You have modified your shopping cart!'));
    act(() => vi.advanceTimersByTime(before));
    act(() => change(navigator));
    // A change at 1700 ms leaves 300 ms to run, less than the half second, so the toast is not
    // marked as leaving and keeps its own end.
    expect(shown()?.classList.contains('app-toast-leaving')).toBe(leaving);
    // Checks both sides of the end: one millisecond before it the toast still shows, and at it the
    // toast is gone. Pushed at 1000 ms, for example, it shows at 1499 and has gone at 1500.
    act(() => vi.advanceTimersByTime(after - 1));
    expect(shown()?.textContent).toBe('Success: You have modified your shopping cart!');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    // The slot is free for the next page's own toast at once.
    act(() => AlertMessage.showError('Out of stock'));
    expect(shown()?.textContent).toBe('Out of stock');
  });

  test("a toast raised after the change is the new page's own: its full two seconds", () => {
    const { navigator } = pages();
    act(() => void navigator.pushNamed('guestCheckout'));
    act(() => AlertMessage.showWarning('Choose a size'));
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()?.classList.contains('app-toast-leaving')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  test('a second change while it leaves does not lengthen or restart it; after unsubscribing nothing is shortened', () => {
    const { navigator, stop } = pages();
    act(() => AlertMessage.showSuccess('Saved'));
    act(() => void navigator.pushNamed('a'));
    act(() => vi.advanceTimersByTime(300));
    act(() => void navigator.pushNamed('b'));
    // The first change sets the end at 500 ms, which is 300 + 200. Had the second change restarted
    // the half second, the toast would last until 800 ms.
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBeNull();
    stop();
    act(() => AlertMessage.showSuccess('Saved again'));
    act(() => void navigator.pushNamed('c'));
    // With the subscription ended, the page change has no effect and the toast is still there one
    // millisecond before its two seconds are up.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()?.textContent).toBe('Saved again');
  });
});
