import { type ComponentType, useEffect, useState } from 'react';
import { ToastHost } from '../common_widgets/alert_message';
import { AppRoute } from '../constants/app_routes';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  chooseLocale,
  LocalizationsProvider,
} from '../helper/app_localizations';
import { Navigator, NavigatorView } from '../helper/navigator';
import { IonApp } from '../ionic/ion_app';
import { IonContent } from '../ionic/ion_content';
import { IonHeader } from '../ionic/ion_header';
import { IonPage } from '../ionic/ion_page';
import { IonTitle } from '../ionic/ion_title';
import { IonToolbar } from '../ionic/ion_toolbar';
import './gallery_page.css';

/** One section of the gallery: a title and a view that shows some shared views at work. */
export interface GallerySection {
  title: string;
  /** Orders the sections; lower first. */
  order: number;
  View: ComponentType;
}

// Each file under sections/ exports `section`; a new file joins the gallery by itself.
const modules = import.meta.glob<{ section: GallerySection }>('./sections/*.tsx', { eager: true });
const sections = Object.values(modules)
  .map((m) => m.section)
  .sort((a, b) => a.order - b.order);

function GalleryHome() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shared views</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding gallery-content">
        {sections.map(({ title, View }) => (
          <section key={title} className="gallery-section" data-testid={`gallery-${title}`}>
            <h2>{title}</h2>
            <View />
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}

/**
 * The shared views on one page, for the browser tests and for development; the
 * production build leaves it out. "?lang=ar" shows it in Arabic, right to left.
 */
export function GalleryApp() {
  const locale = chooseLocale(new URLSearchParams(location.search).get('lang'));
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const [navigator] = useState(() => {
    // The views' own routes (a product tile opens "productPage") open the app's screens.
    const nav = new Navigator(
      (name, argument) => (name === 'gallery' ? <GalleryHome /> : AppRoute.generateRoute(name, argument)),
      () => {},
      AppRoute.prefetch,
    );
    void nav.pushNamed('gallery');
    return nav;
  });
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
    void appLocalizationsDelegate.load(locale).then(setTable);
  }, [locale]);
  (globalThis as { __gallery?: unknown }).__gallery = { navigator };
  return (
    <IonApp>
      <LocalizationsProvider value={table}>
        {table && <NavigatorView navigator={navigator} />}
        <ToastHost />
      </LocalizationsProvider>
    </IonApp>
  );
}
