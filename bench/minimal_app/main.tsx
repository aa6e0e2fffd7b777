import '@ionic/react/css/core.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { memo, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The reference for the app's figures: one page and a tab bar, as Ionic React's starter
// draws them, built with the app's versions. The tab bar switches the page's text.
setupIonicReact();

const TABS = ['one', 'two', 'three'];

function MinimalApp() {
  const [tab, setTab] = useState('one');
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Minimal</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <div data-testid={`page-${tab}`} key={tab}>
            <p elementtiming={`page-${tab}`}>Page {tab}</p>
          </div>
        </IonContent>
        <IonTabBar slot="bottom" selectedTab={tab}>
          {TABS.map((name) => (
            <IonTabButton key={name} tab={name} data-testid={`tab-${name}`} onClick={() => setTab(name)}>
              <IonLabel>{name}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}

// "?list=500&images=<shop>": the same number of catalogue tiles, all drawn at once in one content,
// with the shop's pictures of the long listing: what a plain Ionic page costs to scroll.
const query = new URLSearchParams(location.search);
const LIST = Number(query.get('list') ?? 0);
const IMAGES = query.get('images') ?? '';

function LongList() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Long list</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent data-testid="long-list">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
            {Array.from({ length: LIST }, (_, i) => 100000 + i).map((id) => (
              <div key={id} data-testid="tile" style={{ border: '1px solid #e0e0e0', padding: 8, height: 196 }}>
                <img src={`${IMAGES}/image/catalog/product-${id}.png`} alt="" width={130} height={130} />
                <div style={{ fontWeight: 700 }}>$12.00</div>
                <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  Product {id - 99999}
                </div>
              </div>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// "?paged=<category path>&token=<shop session>": the same listing read from the shop ten products a
// page, as the app pages it (the next page asked when the offset equals the maximum extent, never
// while one loads), every tile of the pages received built and kept: the fling's reference.
const PAGED = query.get('paged') ?? '';
const TOKEN = query.get('token') ?? '';
const PAGE_SIZE = 10;
/** The app's grid cell: half the width, at its width-to-height ratio. */
const CELL_HEIGHT = 390 / 2 / 0.92;

interface ShopTile {
  product_id?: string;
  thumb?: string;
  name?: string;
  price?: string;
}

const PagedTile = memo(function PagedTile({ tile }: { tile: ShopTile }) {
  return (
    <div
      data-testid="tile"
      style={{ boxSizing: 'border-box', border: '1px solid #e0e0e0', padding: 8, height: CELL_HEIGHT, minWidth: 0 }}
    >
      <img src={tile.thumb ?? ''} alt="" width={130} height={130} style={{ display: 'block', margin: '0 auto' }} />
      <div style={{ fontWeight: 700, marginTop: 6 }}>{tile.price ?? ''}</div>
      <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tile.name ?? ''}</div>
    </div>
  );
});

function PagedList() {
  const [tiles, setTiles] = useState<readonly ShopTile[]>([]);
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const held = { loading: false, count: 0, total: Number.POSITIVE_INFINITY, page: 0 };
    const ask = () => {
      if (held.loading || held.count >= held.total) return;
      held.loading = true;
      held.page += 1;
      void fetch('/shop/index.php?route=api/qnrestapi/catalog/productCategory', {
        method: 'POST',
        headers: { 'content-type': 'application/json', qn_token: TOKEN },
        body: JSON.stringify({
          page: String(held.page),
          limit: String(PAGE_SIZE),
          width: '390',
          path: PAGED,
          qn_token: TOKEN,
        }),
      })
        .then((reply) => reply.json())
        .then((reply: { categoryData?: { products?: ShopTile[]; product_total?: string } }) => {
          const page = reply.categoryData?.products ?? [];
          held.count += page.length;
          held.total = Number(reply.categoryData?.product_total ?? 0);
          setTiles((before) => [...before, ...page]);
        })
        .finally(() => {
          held.loading = false;
        });
    };
    ask();
    let scroller: HTMLElement | undefined;
    const scrolled = () => {
      if (scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) ask();
    };
    void content.current?.getScrollElement().then((element) => {
      scroller = element;
      element.addEventListener('scroll', scrolled, { passive: true });
    });
    return () => scroller?.removeEventListener('scroll', scrolled);
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Paged list</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent ref={content} data-testid="paged-list">
          <div
            data-testid="paged-tiles"
            data-count={tiles.length}
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}
          >
            {tiles.map((tile, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages only ever come at the end, and may repeat an id
              <PagedTile key={i} tile={tile} />
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  PAGED ? <PagedList /> : LIST > 0 ? <LongList /> : <MinimalApp />,
);
