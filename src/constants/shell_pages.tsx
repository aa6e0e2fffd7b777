import { registerTabPages, type TabPage, type TabPageProps } from '../common_widgets/Tabbar/bottom_tabbar';
import { lazyScreen } from '../helper/lazy_screen';
import { registerMessagePage } from '../helper/push_notifications_manager';
import { recordStore } from '../hive/record_store';

/**
 * The screens the app's shell shows without a route name: the tab bar's four pages and the
 * page of a push message of another type. They are listed here, beside the route table,
 * because the tab bar and the push handling sit below the screens; loading this module
 * hands them over.
 */
export const tabPages: TabPage[] = [
  lazyScreen(
    () => import('../screens/home/home_screen'),
    (m, props: TabPageProps) => <m.HomeScreen onCategory={props.moveToCategory} />,
  ),
  lazyScreen(
    () => import('../screens/category/categories_screen'),
    (m, props: TabPageProps) => <m.CategoriesScreen selectedIndex={props.selectedCategoryIndex} />,
  ),
  lazyScreen(
    () => import('../screens/cart/cart_screen'),
    (m, _props: TabPageProps) => <m.CartScreen />,
  ),
  lazyScreen(
    () => import('../screens/profile/profile_screen'),
    (m) => <m.ProfileScreen />,
  ),
];

// The message page renders server HTML: it and the HTML sanitiser load with the first such message.
const otherNotificationPage = lazyScreen(
  () => import('../screens/notifications/views/other_notifications_widget'),
  (m, message: { title: string; text: string }) => (
    <m.OtherNotificationWidget title={message.title} text={message.text} />
  ),
);

// The home tab's stored page, read while the splash shows.
function readHomeStore(): void {
  void import('../screens/home/bloc/home_screen_repository')
    .then(({ HOME_BOX }) => recordStore().openBox(HOME_BOX))
    .catch(() => {});
}

registerTabPages(tabPages, readHomeStore);
registerMessagePage(otherNotificationPage);
