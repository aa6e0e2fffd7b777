/*
 * Pins the check that keeps two stylesheets from defining the same class. anchorClass picks the
 * one class a selector belongs to, definedClasses collects these anchors for a sheet, and
 * classClashes reports anchors found in more than one sheet.
 */
import { describe, expect, test } from 'vitest';
import { anchorClass, classClashes, definedClasses } from '../../scripts/check_css_classes';

describe('stylesheet class check', () => {
  test.each([
    ['.product-list-item', 'product-list-item'],
    ['.home-list-row:hover', 'home-list-row'],
    ['.text-form-field.is-focused .text-form-field-box', 'text-form-field'],
    ['.cart-page .common-button', 'cart-page'],
    ['.modal-route > .nav-stack > .nav-page', 'modal-route'],
    ['html.qr-scanning body', 'qr-scanning'],
    ["html[dir='rtl'] .seller-card-image", 'seller-card-image'],
    ['ion-content.product-list-content::part(scroll)', 'product-list-content'],
    ['.html-view a:not([href])', 'html-view'],
    [':not(.is-open) .drawer-panel', 'drawer-panel'],
    ['a[href$=".pdf"] + .file-icon', 'file-icon'],
    ['.price\\:old', 'price:old'],
    ['ion-toolbar', null],
    ['html[dir="rtl"] ion-icon', null],
  ])('%s is anchored on %s', (selector, anchor) => {
    // The anchor is the first class outside :not() and quoted attribute values, with escapes
    // resolved. A selector without a class gives null.
    expect(anchorClass(selector)).toBe(anchor);
  });

  test('a sheet defines the anchors of every rule, in media blocks too, and no keyframe step', () => {
    const css = `/* .commented-out {} */
      .card, .card-title { color: red; }
      @media (min-width: 400px) { .card-wide .other-view { width: 50%; } }
      @keyframes card-spin { from { opacity: 0; } 50.5% { opacity: 1; } }
      .card[data-x=".quoted"] { margin: 0; }`;
    // Several near misses must stay out: the commented rule, .other-view as a second class, the
    // decimal point in 50.5% and the quoted ".quoted". The repeated .card is listed once.
    expect([...definedClasses(css).keys()]).toEqual(['card', 'card-title', 'card-wide']);
  });

  test('a class two sheets define is a clash; an override scoped under its own view is not', () => {
    const sheets = new Map([
      ['common_widgets/product_list_item.css', '.product-list-item { width: 160px; }'],
      ['seller/product_list_screen.css', '\n.product-list-item { padding: 12px; }'],
      ['cart/cart_page.css', '.cart-page .common-button { margin: 0; }'],
      ['common_widgets/common_button.css', '.common-button { height: 48px; }'],
    ]);
    // The cart page's rule is anchored on cart-page, so it does not clash with common-button. The
    // second place ends in :2 because that sheet starts with a line break.
    expect(classClashes(sheets)).toEqual([
      {
        className: 'product-list-item',
        places: ['common_widgets/product_list_item.css:1', 'seller/product_list_screen.css:2'],
      },
    ]);
  });
});
