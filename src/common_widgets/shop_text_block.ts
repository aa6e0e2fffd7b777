import './shop_text.css';

/**
 * The class of a block that holds a shop or user text and carries `dir="auto"` itself (a line of
 * its own, a flex or grid item): the text reads in its own direction and the block still stands
 * at its parent's start edge, as the app's texts around it do. A module of its own, so the app
 * bar takes only this into the start-up code.
 */
export const SHOP_TEXT_BLOCK = 'shop-text';
