/*
 * Checks that work given to whenScrollRests waits until SCROLL_REST_MS has passed since the last
 * scroll, using fake timers to step just before and just after that moment. The first case scrolls
 * a plain element in the document; the second scrolls one inside a shadow root, which counts only
 * after heedScrollsAround has been called for a view within its content.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { heedScrollsAround, SCROLL_REST_MS, whenScrollRests } from '../../src/helper/scroll_rest';

describe('work that waits for the scrolling to rest', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('runs at an idle moment when nothing scrolled, and only a rest after the last scroll of any scroller', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const done: string[] = [];
    whenScrollRests(() => done.push('still'));
    vi.advanceTimersByTime(5);
    expect(done).toEqual(['still']);

    scroller.dispatchEvent(new Event('scroll'));
    whenScrollRests(() => done.push('after'));
    vi.advanceTimersByTime(SCROLL_REST_MS - 100);
    // Still scrolling: the rest starts again from this scroll.
    scroller.dispatchEvent(new Event('scroll'));
    // Together with the next step this looks 10 ms before and 10 ms after the end of the rest,
    // counted from the second scroll.
    vi.advanceTimersByTime(SCROLL_REST_MS - 10);
    expect(done).toEqual(['still']);
    vi.advanceTimersByTime(20);
    expect(done).toEqual(['still', 'after']);
    scroller.remove();
  });

  test("an ion-content's own scroller, in its shadow root, counts once a view inside it is heeded", async () => {
    const content = document.createElement('ion-content');
    const scroller = document.createElement('div');
    content.attachShadow({ mode: 'open' }).append(scroller);
    Object.assign(content, { getScrollElement: async () => scroller });
    const tile = document.createElement('div');
    content.append(tile);
    document.body.append(content);
    const done: string[] = [];
    vi.advanceTimersByTime(SCROLL_REST_MS);
    heedScrollsAround(tile);
    heedScrollsAround(tile);
    // getScrollElement answers with a promise, so the scroller is known only after a microtask; a
    // scroll sent before that would go unheard.
    await Promise.resolve();
    // Not composed: the document never hears this scroll.
    scroller.dispatchEvent(new Event('scroll'));
    whenScrollRests(() => done.push('rest'));
    vi.advanceTimersByTime(SCROLL_REST_MS - 10);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(done).toEqual(['rest']);
    content.remove();
  });
});
