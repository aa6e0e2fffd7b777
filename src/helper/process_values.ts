import type { Categories, FooterMenu } from '../models/home/home_screen_model';

/**
 * Values the whole process shares. They survive a rebuild of the app (a language or
 * currency change), so they live here and not in any view.
 */
export const processValues = {
  /** The current language code; chooses the locale. Set at start-up and by the language choice. */
  currentLanguage: null as string | null,
  /** The home page's menu categories, set from every home page record. */
  menuCategories: [] as Categories[],
  /** The home page's footer menu (information pages). */
  footerMenu: [] as FooterMenu[],
  /** The cart total text carried from the cart to the shipping step. */
  cartTotalText: '',
};
