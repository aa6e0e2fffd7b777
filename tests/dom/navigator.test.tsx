/*
 * Exercises the app's page stack: pages are pushed by name or as plain elements, replaced, cleared
 * and popped, and the opener receives the result. setup renders a view around a navigator whose
 * route function serves a small test page for names that begin with "page" and leaves other names
 * to the app's route table. Tests act on the navigator directly and then compare its list of names
 * with what is rendered. The last group gives the navigator the app's route table alone and feeds
 * it routes it cannot serve.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { AppRoute } from '../../src/constants/app_routes';
import { Navigator, NavigatorView, useBackHandler, useNavigator, usePage } from '../../src/helper/navigator';

/**
 * Shows the argument it was pushed with and pops itself with a result that contains its own name,
 * so a test can tell which page answered.
 */
function Named() {
  const page = usePage();
  const navigator = useNavigator();
  return (
    <div>
      <span data-testid={`page-${page.name}`}>{String(page.argument ?? '')}</span>
      <button type="button" onClick={() => navigator.pop(`result of ${page.name}`)}>
        pop {page.name}
      </button>
    </div>
  );
}

/**
 * Kept outside the component so that a test can arm it. The handler takes one back key, returns
 * true and disarms itself; from then on it returns false and the navigator goes on to pop.
 */
let consume = true;
function Guarded() {
  useBackHandler(() => {
    if (!consume) return false;
    consume = false;
    return true;
  });
  return <p>guarded</p>;
}

function setup() {
  const exit = vi.fn();
  const navigator = new Navigator((name) => (name.startsWith('page') ? <Named /> : AppRoute.generateRoute(name)), exit);
  render(<NavigatorView navigator={navigator} animate={false} />);
  return { navigator, exit };
}

describe('the page stack', () => {
  test('an opener awaits the result its page is popped with; the covered page keeps its state', async () => {
    const { navigator } = setup();
    // The promise settles only when the page is popped, so it is discarded here; awaiting it
    // inside act would never end.
    await act(async () => void navigator.pushNamed('pageA', 'first'));
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = navigator.pushNamed('pageB', { any: 'object' });
    });
    expect(navigator.names).toEqual(['pageA', 'pageB']);
    // The covered page stays mounted and is merely hidden, which is how it keeps its state.
    expect(screen.getByTestId('page-pageA').closest('.nav-page')?.className).toContain('ion-page-hidden');
    await act(async () => screen.getByText('pop pageB').click());
    await expect(result).resolves.toBe('result of pageB');
    expect(navigator.names).toEqual(['pageA']);
    expect(screen.getByTestId('page-pageA').textContent).toBe('first');
  });

  test('replace, clear beneath, and unnamed pages', async () => {
    const { navigator } = setup();
    await act(async () => {
      void navigator.pushNamed('pageA');
      void navigator.pushNamed('pageB');
    });
    let replaced: Promise<unknown> = Promise.resolve();
    await act(async () => {
      replaced = navigator.pushReplacementNamed('pageC');
    });
    // Only the top page is replaced: pageB goes and pageA beneath it stays.
    expect(navigator.names).toEqual(['pageA', 'pageC']);
    await act(async () => void navigator.push(<p>plain page</p>));
    // A page pushed as an element has no name and is listed as null.
    expect(navigator.names).toEqual(['pageA', 'pageC', null]);
    await act(async () => void navigator.pushNamedAndRemoveAll('pageD'));
    expect(navigator.names).toEqual(['pageD']);
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByText('plain page')).toBeNull();
    void replaced;
  });

  test('the back key: a page rule first, then pop, then leave the app', async () => {
    const { navigator, exit } = setup();
    consume = true;
    await act(async () => {
      void navigator.pushNamed('pageA');
      void navigator.push(<Guarded />);
    });
    // Three presses with three outcomes: the guarded page takes the first, the second pops it, and
    // the third finds pageA alone and calls exit.
    act(() => navigator.handleBack());
    expect(navigator.names).toEqual(['pageA', null]);
    act(() => navigator.handleBack());
    expect(navigator.names).toEqual(['pageA']);
    act(() => navigator.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the route table', () => {
  // Names are matched by exact letter case, and a known name still fails when its argument is of
  // the wrong kind. All three end on the error page instead of throwing.
  test.each([
    ['an unknown name', 'nowhere', undefined],
    ['a name in another letter case', 'Splash', undefined],
    ['an argument of the wrong kind', 'bottomTabBar', { unexpected: true }],
  ])('%s shows the error page', async (_label, name, argument) => {
    const navigator = new Navigator(AppRoute.generateRoute, () => {});
    render(<NavigatorView navigator={navigator} animate={false} />);
    await act(async () => void navigator.pushNamed(name, argument));
    expect(screen.getByTestId('error-page').textContent).toContain('ERROR');
    expect(screen.getByText('Error')).toBeTruthy();
  });
});
