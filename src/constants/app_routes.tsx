import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { BottomTabbarWidget } from '../common_widgets/Tabbar/bottom_tabbar';
import { DashboardScreen } from '../screens/dashboard/dashboard_screen';
import { SplashScreen } from '../screens/splash/splash_screen';

/**
 * What a route accepts as its argument. A builder returns null when the argument is
 * not of the route's kind, and the error page is shown instead.
 */
export type RouteBuilder = (argument: unknown) => ReactElement | null;

/** The page for a name that is not in the table, or an argument the route cannot take. */
export function ErrorPage() {
  return (
    <IonPage data-testid="error-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Error</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="error-page-body">ERROR</div>
      </IonContent>
    </IonPage>
  );
}

const noArgument =
  (build: () => ReactElement): RouteBuilder =>
  (argument) =>
    argument === undefined || argument === null ? build() : null;

/** Route names and their screens; names are compared exactly, letter case included. */
const routes = new Map<string, RouteBuilder>([
  ['splash', noArgument(() => <SplashScreen />)],
  ['bottomTabBar', noArgument(() => <BottomTabbarWidget />)],
  ['dashboardScreen', noArgument(() => <DashboardScreen />)],
]);

export const AppRoute = {
  generateRoute(name: string, argument?: unknown): ReactElement {
    const build = routes.get(name);
    return build?.(argument) ?? <ErrorPage />;
  },
  has(name: string): boolean {
    return routes.has(name);
  },
};
