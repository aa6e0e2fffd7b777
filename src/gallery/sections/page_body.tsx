/*
 * Puts the shared page body through its loading, empty and filled states side by side. Each demo
 * passes a fixed state object with a list and an empty view, and PageBody decides from the three
 * flags what to show. Nothing is fetched and no state changes, so every case stays still for a
 * test to inspect.
 */
import type { ReactNode } from 'react';
import { type BodyState, PageBody } from '../../common_widgets/page_body';
import { useTranslate } from '../../helper/app_localizations';
import { IonContent } from '../../ionic/ion_content';
import type { GallerySection } from '../gallery_page';
import './page_body.css';

/**
 * Doubles as the React keys of the rows, so the names must differ.
 */
const NAMES = ['Nordwave X12 Smartphone', 'Lumio Air 5G Smartphone', 'Nordwave Tab 10 Tablet'];

/**
 * Passes the list as children in every state, even when the state says empty, so what appears
 * depends on PageBody alone.
 */
function Demo({ label, testId, state }: { label: string; testId: string; state: BodyState }) {
  const t = useTranslate();
  const list: ReactNode = (
    <ul className="gallery-page-body-list">
      {NAMES.map((name) => (
        <li key={name}>{name}</li>
      ))}
    </ul>
  );
  return (
    <div className="gallery-demo" data-testid={testId}>
      <div className="gallery-demo-label">{label}</div>
      <div className="gallery-page-body-box">
        <PageBody state={state} emptyView={<p className="gallery-page-body-empty">{t('no_product_available')}</p>}>
          {list}
        </PageBody>
      </div>
    </div>
  );
}

/**
 * Twelve rows, "Product 1" to "Product 12", to make the list longer than the three names of the
 * other demos.
 */
const LONG_LIST = Array.from({ length: 12 }, (_, i) => `Product ${i + 1}`);

/** A later page loading under a list scrolled to its end: the overlay stays in the visible part. */
function ScrolledDemo() {
  // Wraps the body in its own IonContent, which gives the box a scroller. The list is not moved
  // here: a test or a reader has to scroll it. The empty view can be null because the state says
  // the list is not empty.
  return (
    <div className="gallery-demo" data-testid="demo-body-scrolled">
      <div className="gallery-demo-label">a later page loading, list scrolled down</div>
      <div className="gallery-page-body-box">
        <IonContent>
          <PageBody state={{ loading: true, empty: false, answered: true }} emptyView={null}>
            <ul className="gallery-page-body-list">
              {LONG_LIST.map((name) => (
                <li key={name}>{name}</li>
              ))}
            </ul>
          </PageBody>
        </IonContent>
      </div>
    </div>
  );
}

/** The body view in each of its states, over a short list. */
function PageBodies() {
  // The first load and a later page both have loading set; empty and answered tell them apart. A
  // failed page has no flag of its own: it is loading false, empty false, answered true, the same
  // as a list at rest.
  return (
    <div className="gallery-views">
      <Demo label="first load" testId="demo-body-first-load" state={{ loading: true, empty: true, answered: false }} />
      <Demo
        label="a later page loading"
        testId="demo-body-later-load"
        state={{ loading: true, empty: false, answered: true }}
      />
      <Demo
        label="empty after the reply"
        testId="demo-body-empty"
        state={{ loading: false, empty: true, answered: true }}
      />
      <ScrolledDemo />
      <Demo
        label="after a failed page: the list stays"
        testId="demo-body-failed"
        state={{ loading: false, empty: false, answered: true }}
      />
    </div>
  );
}

/**
 * Order 44 puts this section ahead of those with 45 and 46.
 */
export const section: GallerySection = { title: 'Page body', order: 44, View: PageBodies };
