/*
 * Covers shared views whose input comes from the server or changes while they are on screen:
 * markup, links, pictures, list rows, tables and animations. Markup is cleaned by `sanitizeHtml`,
 * and the table and the HTML view are checked once drawn; links leave through `openExternalLink`,
 * with `window.open` replaced by a spy. `ImageView` keeps loaded pictures between mounts, so its
 * tests use separate addresses. The animation tests replace the player for the whole run and the
 * network per test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CommonTable } from '../../src/common_widgets/common_table';
import { HtmlView } from '../../src/common_widgets/html_view';
import { ImageView, PLACEHOLDER_IMAGE } from '../../src/common_widgets/image_view';
import { LottieAnimation } from '../../src/common_widgets/lottie_animation';
import { rowsToDraw } from '../../src/common_widgets/virtual_list';
import { openExternalLink, safeLinkTarget, sanitizeHtml } from '../../src/utils/safe_html';

// Puts back `window.open` and `fetch`, which the tests spy on; without it a spy's answer and call
// count would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** The sanitised markup, parsed back so tests look at elements rather than at text. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('server markup', () => {
  test.each([
    ['a script', '<p>ok</p><script>window.__x = 1</script>', 'script'],
    ['an inline handler', '<img src="x.png" onerror="window.__x = 1">', '[onerror]'],
    ['a handler on any element', '<b onclick="alert(1)" onmouseover="alert(2)">bold</b>', '[onclick], [onmouseover]'],
    ['SVG with a handler', '<svg onload="alert(1)"><circle r="2"/></svg>', 'svg, [onload]'],
    ['an embedded page', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['a style sheet for the whole app', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a form that posts elsewhere', '<form action="https://evil.example/"><input name="card"></form>', 'form, input'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
  ])('%s is dropped', (_label, html, selector) => {
    // A comma in the selector means either part: for the SVG row neither an svg element nor a
    // leftover `onload` on some other element may remain.
    expect(clean(html).querySelector(selector)).toBeNull();
  });

  test('text and formatting survive', () => {
    const box = clean(
      '<p>A <strong>sturdy</strong> <em>phone</em></p><ul><li>one</li></ul><br><table><tr><td>c</td></tr></table>',
    );
    expect(box.querySelector('strong')?.textContent).toBe('sturdy');
    expect(box.querySelector('em')).not.toBeNull();
    expect(box.querySelectorAll('li, br, td')).toHaveLength(3);
    expect(box.textContent).toBe('A sturdy phoneonec');
  });

  // The spellings reach the same scheme in different ways: a browser ignores case, drops a tab
  // inside an address and spaces before it, and the HTML parser turns the entity into "j" first. A
  // plain comparison of the start of the text would miss these.
  test.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['&#106;avascript:alert(1)'],
    ['  javascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
  ])('a link to %j keeps its text but loses its address', (href) => {
    const box = clean(`<a href="${href}">Claim your prize</a>`);
    const link = box.querySelector('a');
    expect(link?.textContent).toBe('Claim your prize');
    // The attribute has to be gone, not empty: an empty `href` is still a link, to the current
    // page.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+201234567', 'tel:+201234567'],
  ])('a link to %j opens outside the app', (href, target) => {
    // The markup asks for `_self` and the result has to be `_blank`, so the target is overwritten
    // and not merely filled in when absent.
    const link = clean(`<a href="${href}" target="_self">x</a>`).querySelector('a');
    expect(link?.getAttribute('href')).toBe(target);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  test('a relative link points at the shop, not at the app', () => {
    // The demo build's shop base is "/shop/" on the page's own origin.
    expect(safeLinkTarget('index.php?route=product/product&product_id=40')).toBe(
      `${location.origin}/shop/index.php?route=product/product&product_id=40`,
    );
    expect(safeLinkTarget('')).toBeNull();
    expect(safeLinkTarget(undefined)).toBeNull();
  });

  test('ids cannot shadow the globals of the page', () => {
    // Browsers expose elements by id as properties of `window`, so an id from the markup must not
    // come through as it was written.
    expect(clean('<img id="location" name="cookie" src="x.png">').querySelector('img')?.id).not.toBe('location');
  });

  test('absent markup gives nothing', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('opening links', () => {
  test('a web link opens in a new browsing context without a way back; a refused one opens nothing', () => {
    // With `noopener` the real `window.open` also returns null, so null is what success looks like
    // here; the boolean result has to come from the address check and not from the returned
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalLink('javascript:alert(1)')).toBe(false);
    expect(openExternalLink(null)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(openExternalLink('https://example.com/terms')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener,noreferrer');
  });

  test('the HTML view opens a tapped link outside and never navigates the app itself', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <HtmlView
        html={'<p><a href="https://example.com/w"><b>terms</b></a> <a href="javascript:alert(1)">prize</a></p>'}
      />,
    );
    // The event must bubble to reach a handler above the clicked element, and must be cancelable
    // or `preventDefault` would leave `defaultPrevented` false. It is returned so the test can
    // read that flag.
    const click = (el: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event;
    };
    // A tap on formatting inside the link counts as a tap on the link.
    expect(click(screen.getByText('terms')).defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/w', '_blank', 'noopener,noreferrer');
    // The refused link is cancelled as well but opens nothing: the count of opened windows stays
    // at the 1 from the first tap.
    expect(click(screen.getByText('prize')).defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('ImageView', () => {
  // Looks the elements up anew at each call. The view adds and removes them as its state changes,
  // so call it again after a load, an error or a rerender.
  const parts = (id: string) => {
    const view = screen.getByTestId(id);
    return {
      view,
      placeholder: view.querySelector('.image-view-placeholder'),
      image: view.querySelector('.image-view-image'),
    };
  };

  test('shows the placeholder while loading, then the image', () => {
    render(<ImageView url="/shop/image/catalog/product-40.svg" width={120} height={90} data-testid="img" />);
    let { view, placeholder, image } = parts('img');
    expect(placeholder?.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    expect(image?.getAttribute('loading')).toBe('lazy');
    expect(view.style.width).toBe('120px');
    expect(view.style.height).toBe('90px');
    fireEvent.load(image as Element);
    ({ placeholder, image } = parts('img'));
    expect(placeholder).toBeNull();
    expect(image?.getAttribute('src')).toBe('/shop/image/catalog/product-40.svg');
  });

  test('a failed load leaves the placeholder in the same box, and a new address is tried afresh', () => {
    const { rerender } = render(<ImageView url="/broken.png" width={50} height={50} data-testid="img" />);
    fireEvent.error(parts('img').image as Element);
    let { view, placeholder, image } = parts('img');
    expect(view.dataset.state).toBe('failed');
    expect(placeholder).not.toBeNull();
    expect(image).toBeNull();
    expect(view.style.width).toBe('50px');

    rerender(<ImageView url="/other.png" width={50} height={50} data-testid="img" />);
    ({ view, image } = parts('img'));
    // Failure belongs to the address, not to the view: the same mounted view goes back to loading
    // when its `url` changes.
    expect(view.dataset.state).toBe('loading');
    expect(image?.getAttribute('src')).toBe('/other.png');
  });

  test('a picture that loaded shows at once when its address is drawn again; one that failed is tried afresh', () => {
    const first = render(<ImageView url="/kept.png" width={40} height={40} data-testid="img" />);
    const picture = parts('img').image as Element;
    fireEvent.load(picture);
    first.unmount();
    // Drawn again (a list row scrolled back): the same loaded picture, no placeholder, no new load.
    const again = render(<ImageView url="/kept.png" width={40} height={40} alt="Kept" data-testid="img" />);
    const { view, placeholder, image } = parts('img');
    expect(view.dataset.state).toBe('loaded');
    expect(placeholder).toBeNull();
    // Identity, not equality: the very element that loaded is mounted again. Its `alt` must follow
    // the new props, since the first view was given none.
    expect(image).toBe(picture);
    expect(image?.getAttribute('alt')).toBe('Kept');
    again.unmount();

    // Two views of one kept address: the second gets a picture of its own, loading behind the placeholder.
    const twice = render(
      <>
        <ImageView url="/kept.png" width={40} height={40} data-testid="one" />
        <ImageView url="/kept.png" width={40} height={40} data-testid="two" />
      </>,
    );
    // An element can have only one parent, so the kept picture goes to the first view and the
    // second has to load its own.
    expect(parts('one').image).toBe(picture);
    expect(parts('two').image).not.toBe(picture);
    expect(parts('two').view.dataset.state).toBe('loading');
    expect(parts('two').placeholder).not.toBeNull();
    twice.unmount();

    const broken = render(<ImageView url="/gone.png" width={40} height={40} data-testid="img" />);
    const failed = parts('img').image as Element;
    fireEvent.error(failed);
    broken.unmount();
    render(<ImageView url="/gone.png" width={40} height={40} data-testid="img" />);
    expect(parts('img').view.dataset.state).toBe('loading');
    // Only a loaded picture is kept. The failed element is dropped, so the address gets another
    // try with a new element.
    expect(parts('img').image).not.toBe(failed);
    expect(parts('img').image?.getAttribute('src')).toBe('/gone.png');
  });

  test.each([[null], [undefined], ['']])('the address %j shows the placeholder without a request', (url) => {
    render(<ImageView url={url} data-testid="img" />);
    const { view, placeholder, image } = parts('img');
    expect(view.dataset.state).toBe('failed');
    expect(placeholder).not.toBeNull();
    expect(image).toBeNull();
  });

  test('sizes of 0 leave both sides to the image', () => {
    render(<ImageView url="/a.png" width={0} height={0} data-testid="img" />);
    const { view } = parts('img');
    expect(view.style.width).toBe('');
    expect(view.style.height).toBe('');
    expect(view.className).toBe('image-view');
  });
});

describe('VirtualList rows drawn around the view', () => {
  // Rows of 200 px: 1200 px ahead are 6 rows, 400 px behind 2; rows 10 to 13 are on the view.
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const motion = (moving: boolean, forward = true) => ({ moving, forward, rowPitch: 200 });

  // With 18 rows the last index is 17, so 13 + 6 = 19 is cut to 17. While moving, the earlier rows
  // 2 to 7 stay if rows 8 to 19 were all drawn before; with only 2 to 18 drawn, row 19 is new, so
  // 2 to 7 are given up in the same step. At rest they go even with nothing new to build.
  test.each([
    ['at rest after moving down: 6 below, 2 above', 40, motion(false), [], span(8, 19)],
    ['at rest after moving up: 6 above, 2 below', 40, motion(false, false), [], span(4, 15)],
    ['near the end: no row past the last', 18, motion(true), [], span(8, 17)],
    ['moving, with nothing new to build: the rows above it left stay', 40, motion(true), span(2, 19), span(2, 19)],
    ['moving, with rows to build: only the span around the view', 40, motion(true), span(2, 18), span(8, 19)],
    ['at rest: what it kept goes', 40, motion(false), span(2, 19), span(8, 19)],
  ] as const)('%s', (_label, count, how, before, drawn) => {
    const range = { startIndex: 10, endIndex: 13, overscan: 0, count };
    expect(rowsToDraw(range, how, new Set(before))).toEqual(drawn);
  });
});

describe('CommonTable', () => {
  test('one column per header; cells are sanitised HTML; a short row gets empty cells, extra cells are left out', () => {
    render(
      <CommonTable
        headers={['Date Added', 'Status', 'Comment']}
        rows={[
          ['12/01/2026', 'Pending', 'Received your <b>return</b><script>window.__x=1</script>'],
          ['14/01/2026'],
          ['a', 'b', 'c', 'd'],
        ]}
      />,
    );
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Date Added', 'Status', 'Comment']);
    // The first row holds the headers. Their count then fixes the width of each body row: 1 cell
    // is padded to 3, and 4 are cut to 3.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent))).toEqual([
      ['12/01/2026', 'Pending', 'Received your return'],
      ['14/01/2026', '', ''],
      ['a', 'b', 'c'],
    ]);
    expect(rows[0]?.querySelector('b')?.textContent).toBe('return');
    expect(document.querySelector('script')).toBeNull();
  });
});

/**
 * `vi.mock` is moved above the imports and its factory uses `player`, so `player` has to be
 * created through `vi.hoisted` or it would not exist yet. The returned animation carries a
 * `destroy`, the call that ends a lottie animation.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

describe('LottieAnimation', () => {
  const card = (onPressed = () => {}, asset = 'assets/lottie/empty_cart.json') =>
    render(
      <LottieAnimation
        asset={asset}
        title="Empty Cart"
        subtitle="No items in your cart"
        buttonText="Continue Shopping"
        onPressed={onPressed}
      />,
    );
  const settle = () =>
    act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });

  test('shows its texts, runs its action and loops the asset in the light player', async () => {
    const data = { v: '5.7.4', layers: [] };
    // The spy hands out this one `Response` for every call, and a body can be read only once, so
    // it serves a single load.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(data)));
    const onPressed = vi.fn();
    card(onPressed);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Empty Cart');
    expect(screen.getByText('No items in your cart')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/\/assets\/lottie\/empty_cart\.json$/);
    // `animationData` is compared by content, as the player gets a parsed copy of `data` and not
    // the object itself. The container is found by its asset, which ties the animation to this
    // card's box.
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: document.querySelector('[data-asset="assets/lottie/empty_cart.json"]'),
        loop: true,
        animationData: data,
      }),
    );
  });

  test('an asset that cannot be fetched leaves the box empty and the card working, and is fetched again later', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    // A call recorded by the test above would break the check that the player was not started, as
    // both tests share the stub.
    player.loadAnimation.mockClear();
    const { unmount } = card(undefined, 'assets/lottie/empty_address.json');
    await settle();
    expect(player.loadAnimation).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Continue Shopping' })).toBeTruthy();
    unmount();
    card(undefined, 'assets/lottie/empty_address.json');
    await settle();
    // Two mounts, two fetches: a failed load is not remembered, so a later card can still get its
    // animation once the network is back.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
