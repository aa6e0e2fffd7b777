import {
  briefcaseOutline,
  cashOutline,
  chevronDown,
  cloudDownloadOutline,
  mailOutline,
  qrCodeOutline,
  returnUpBackOutline,
  starOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { type ModalContext, useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { getCmsPageArguments } from '../../../constants/arguments_map';
import type { AppLocalizations } from '../../../helper/app_localizations';
import { type Navigator, useNavigator } from '../../../helper/navigator';
import { processValues } from '../../../helper/process_values';
import { signOut } from '../../../helper/sign_out';
import { IonIcon } from '../../../ionic/ion_icon';
import type { FooterMenu } from '../../../models/home/home_screen_model';
import { plainText } from '../../../utils/plain_text';
import { showCurrenciesBottomSheet, showLanguageBottomSheet } from './language_currency_sheets';
import './profile_menu.css';

/** The icon path entries with a built-in icon still carry; the tile does not show it. */
const UNSHOWN_ICON = 'assets/icons/wishlist.png';

/** One entry of the account menu. */
export class ProfileMenuItems {
  constructor(
    /** Selects the entry's action. */
    readonly id: number,
    /** Shown on the tile, translated when the entry is made. */
    readonly title: string,
    /** An image asset's path; "" for child entries. */
    readonly icon: string,
    /** Shown in place of the asset image when present. */
    readonly builtInIcon?: string,
    /** The information page of an "about" child. */
    readonly cmsData?: FooterMenu,
  ) {}

  toJson(): { id: number; title: string; icon: string } {
    return { id: this.id, title: this.title, icon: this.icon };
  }
}

/** What the menu's actions need of the page: where pages and sheets open. */
export interface MenuContext {
  navigator: Navigator;
  modal: ModalContext;
}

type Translations = AppLocalizations | null;
const tr = (localizations: Translations, key: string) => (localizations ? localizations.translate(key) : '');

const SIGNED_IN: [number, string, string, string?][] = [
  [1, 'dashboard', 'assets/icons/dashboard.png'],
  [2, 'accountInfo', 'assets/icons/account_information.png'],
  [3, 'addressBook', 'assets/icons/address_book.png'],
  [4, 'allOrders', 'assets/icons/orders.png'],
  [5, 'myWishlist', 'assets/icons/wishlist.png'],
  [6, 'loginUSingQr', UNSHOWN_ICON, qrCodeOutline],
  [7, 'newsLetter', UNSHOWN_ICON, mailOutline],
  [9, 'myDownloadableProducts', UNSHOWN_ICON, cloudDownloadOutline],
  [10, 'yourRewardPoints', UNSHOWN_ICON, starOutline],
  [11, 'yourTransactions', UNSHOWN_ICON, cashOutline],
  [12, 'returnn', UNSHOWN_ICON, returnUpBackOutline],
];

const SELLER: [number, string, string][] = [
  [20, 'addProduct', 'assets/icons/addproduct.png'],
  [25, 'productList', 'assets/icons/product_list.png'],
  [21, 'sellerDashboards', 'assets/icons/sellerdashboard.png'],
  [22, 'sellerOrder', 'assets/icons/sellerorder.png'],
  [23, 'sellerReviews', 'assets/icons/review.png'],
  [24, 'sellerTransition', 'assets/icons/transaction.png'],
];

/**
 * The entries, in order. A guest sees settings, about and the sellers; a signed-in customer
 * also the account entries, then the seller area's entries for a seller, or the request
 * to become one for a customer who is no seller.
 */
export function profileMenuEntries(
  localizations: Translations,
  isLogin: boolean,
  isSeller: boolean,
): ProfileMenuItems[] {
  const entry = ([id, key, icon, builtIn]: [number, string, string, string?]) =>
    new ProfileMenuItems(id, tr(localizations, key), icon, builtIn);
  const entries: ProfileMenuItems[] = [];
  if (isLogin) {
    entries.push(...SIGNED_IN.map(entry));
    if (isSeller) entries.push(...SELLER.map(entry));
    else entries.push(entry([13, 'toBecomeSeller', UNSHOWN_ICON, briefcaseOutline]));
  }
  entries.push(
    entry([14, 'settings', 'assets/icons/settings.png']),
    entry([15, 'about', 'assets/icons/account_information.png']),
    entry([19, 'sellerPage', UNSHOWN_ICON, storefrontOutline]),
  );
  return entries;
}

/** The children of "settings": the language and the currency. */
export function getSettingsChildren(localizations: Translations): ProfileMenuItems[] {
  return [
    new ProfileMenuItems(17, tr(localizations, 'language'), ''),
    new ProfileMenuItems(18, tr(localizations, 'currency'), ''),
  ];
}

/** The children of "about": one per information page of the shop's footer menu, numbered from 19. */
export function getAboutChildren(): ProfileMenuItems[] {
  return processValues.footerMenu.map(
    (page, index) => new ProfileMenuItems(19 + index, page.title ?? '', '', undefined, page),
  );
}

const ROUTES: Record<number, [string, unknown?]> = {
  1: ['dashboardScreen'],
  2: ['accountInfo'],
  3: ['addressBook'],
  4: ['orderList', false],
  5: ['wishlist'],
  6: ['loginUsingQr'],
  7: ['newsLetter'],
  9: ['downloadableProducts'],
  10: ['rewardScreen'],
  11: ['transactionScreen'],
  12: ['returnOrders'],
  19: ['sellerPage'],
  20: ['addProduct', ''],
  21: ['sellerDashboard'],
  22: ['sellerOrders'],
  23: ['sellerReviews'],
  24: ['sellerTransition'],
  25: ['productList'],
};

/**
 * Does what an entry stands for. An information page's entry (an "about" child past 18)
 * always opens its page, whatever its number; an id without an action does nothing.
 */
export function callBack(context: MenuContext, id: number, onBecomeSeller: () => void, cmsData?: FooterMenu): void {
  if (id > 18 && cmsData) {
    void context.navigator.pushNamed(
      'cmsPage',
      getCmsPageArguments(cmsData.information_id ?? '1', cmsData.title ?? ''),
    );
    return;
  }
  const route = ROUTES[id];
  if (route) {
    void context.navigator.pushNamed(route[0], route[1]);
    return;
  }
  if (id === 13) onBecomeSeller();
  else if (id === 16) void signOut(context.navigator);
  else if (id === 17) void showLanguageBottomSheet(context.modal);
  else if (id === 18) void showCurrenciesBottomSheet(context.modal);
}

function useMenuContext(): MenuContext {
  return { navigator: useNavigator(), modal: useModalContext() };
}

function Leading({ entry }: { entry: ProfileMenuItems }) {
  return (
    <span className="profile-tile-leading" aria-hidden="true">
      {entry.builtInIcon ? (
        <IonIcon icon={entry.builtInIcon} className="profile-tile-icon" />
      ) : (
        <span
          className="profile-tile-icon profile-tile-asset"
          style={{
            maskImage: `url(${import.meta.env.BASE_URL}${entry.icon})`,
            WebkitMaskImage: `url(${import.meta.env.BASE_URL}${entry.icon})`,
          }}
        />
      )}
    </span>
  );
}

function ExpansionChild({
  title,
  id,
  localizations,
  onBecomeSeller,
  cmsData,
}: {
  title: string;
  id: number;
  localizations: Translations;
  onBecomeSeller: () => void;
  cmsData?: FooterMenu;
}) {
  const context = useMenuContext();
  const shown = localizations ? localizations.translate(title) : title;
  return (
    <button
      type="button"
      className="profile-child"
      onClick={() => callBack(context, id, onBecomeSeller, cmsData)}
      data-testid={`profile-menu-child-${id}`}
    >
      {/* Looked up once more: a text that is no key shows unchanged; an information page's title is
          the shop's, escaped as HTML and in its own direction. */}
      {cmsData ? <span dir="auto">{plainText(shown)}</span> : shown}
    </button>
  );
}

/** One child tile of "settings" or "about". */
export function expansionChildren(
  title: string,
  id: number,
  localizations: Translations,
  onBecomeSeller: () => void,
  cmsData?: FooterMenu,
) {
  return (
    <ExpansionChild
      key={id}
      title={title}
      id={id}
      localizations={localizations}
      onBecomeSeller={onBecomeSeller}
      cmsData={cmsData}
    />
  );
}

function DropdownProfileTile({
  entry,
  items,
}: {
  entry: ProfileMenuItems;
  items: ReturnType<typeof expansionChildren>[];
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="profile-dropdown">
      <button
        type="button"
        className="profile-tile-row"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        data-testid={`profile-menu-${entry.id}`}
      >
        <Leading entry={entry} />
        <span className="profile-tile-title">{entry.title}</span>
        <IonIcon icon={chevronDown} className="profile-dropdown-chevron" aria-hidden="true" />
      </button>
      {open && (
        <div className="profile-dropdown-children" data-testid={`profile-menu-children-${entry.id}`}>
          {items}
        </div>
      )}
    </div>
  );
}

/** The expandable title of "settings" and "about", over its children. */
export function dropdownProfileTile(
  entry: ProfileMenuItems,
  localizations: Translations,
  onBecomeSeller: () => void,
  children: ProfileMenuItems[],
) {
  const items = children.map((child) =>
    expansionChildren(child.title, child.id, localizations, onBecomeSeller, child.cmsData),
  );
  return <DropdownProfileTile key={entry.id} entry={entry} items={items} />;
}

function ProfileTile({ entry, onBecomeSeller }: { entry: ProfileMenuItems; onBecomeSeller: () => void }) {
  const context = useMenuContext();
  return (
    <button
      type="button"
      className="profile-tile-row"
      onClick={() => callBack(context, entry.id, onBecomeSeller)}
      data-testid={`profile-menu-${entry.id}`}
    >
      <Leading entry={entry} />
      <span className="profile-tile-title">{entry.title}</span>
    </button>
  );
}

/** The tile of one entry; "settings" and "about" expand to their children instead of acting. */
export function profileTiles(entry: ProfileMenuItems, localizations: Translations, onBecomeSeller: () => void) {
  const tile =
    entry.id === 14 ? (
      dropdownProfileTile(entry, localizations, onBecomeSeller, getSettingsChildren(localizations))
    ) : entry.id === 15 ? (
      dropdownProfileTile(entry, localizations, onBecomeSeller, getAboutChildren())
    ) : (
      <ProfileTile entry={entry} onBecomeSeller={onBecomeSeller} />
    );
  return (
    <li key={entry.id} className="profile-tile">
      {tile}
    </li>
  );
}

/** The account menu: one tile per entry, each over a thin line; it scrolls with the page. */
export function profileMenu(
  localizations: Translations,
  onBecomeSeller: () => void,
  isLogin: boolean,
  isSeller: boolean,
) {
  return (
    <ul className="profile-menu" data-testid="profile-menu">
      {profileMenuEntries(localizations, isLogin, isSeller).map((entry) =>
        profileTiles(entry, localizations, onBecomeSeller),
      )}
    </ul>
  );
}
