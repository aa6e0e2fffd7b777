/*
 * Puts the shared display widgets on one gallery page with sample input that covers their ordinary
 * and awkward cases. `Demo` frames a widget with a caption and a test id, and `SharedViews` fills
 * those frames with fixed data and translated texts. Nothing here keeps state, so the page changes
 * only when its translation table or a widget inside it does.
 */
import type { ReactNode } from 'react';
import { CommonTable } from '../../common_widgets/common_table';
import { HtmlView } from '../../common_widgets/html_view';
import { ImageView } from '../../common_widgets/image_view';
import { Loader } from '../../common_widgets/loader';
import { LottieAnimation } from '../../common_widgets/lottie_animation';
import { useTranslate } from '../../helper/app_localizations';
import type { GallerySection } from '../gallery_page';
import './views.css';

/** Markup as a careless or hostile server might send it: only its formatting may survive. */
export const HOSTILE_HTML = [
  '<p><strong>Nordwave X12</strong> with a <em>6.1 inch</em> screen.</p>',
  '<ul><li>Free returns within 30 days</li><li>Two-year warranty</li></ul>',
  '<script>window.__hostile = "script"</script>',
  '<img src="/no-such-picture.png" alt="" onerror="window.__hostile = \'onerror\'; alert(1)">',
  '<p><a href="javascript:window.__hostile=\'link\';alert(2)">Claim your prize</a> · ',
  '<a href="https://example.com/warranty">Warranty terms</a> · <a href="mailto:help@example.com">Write to us</a></p>',
  '<svg onload="window.__hostile=\'svg\'"><circle r="4"/></svg>',
  '<iframe srcdoc="<script>parent.__hostile=\'frame\'</script>"></iframe>',
  '<style>body { display: none !important; }</style>',
].join('');

/**
 * Shared by the picture expected to load; the other image cases spell out their own paths because
 * they differ on purpose.
 */
const DEMO_IMAGE = '/shop/image/catalog/product-40.svg';

/**
 * The test id sits on the outer frame, so a lookup by it finds the caption as well as the widget.
 */
function Demo({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className="gallery-demo" data-testid={testId}>
      <div className="gallery-demo-label">{label}</div>
      {children}
    </div>
  );
}

/**
 * The images cover a good path, a missing file, a URL that answers with JSON, a null URL, and a
 * width and height of 0. The last table row has two cells under three headers, to exercise a short
 * row. Scripts in the sample markup write different words to `window.__hostile`, for example
 * "onerror" from the picture and "cell" from the table, so a value found there tells which one
 * ran.
 */
function SharedViews() {
  // A key missing from the table comes back as the key itself, while a tree without a table gives
  // empty texts.
  const t = useTranslate();
  return (
    <div className="gallery-views">
      <Demo label="ImageView" testId="demo-images">
        <div className="gallery-row">
          <ImageView url={DEMO_IMAGE} width={96} height={96} data-testid="image-ok" />
          <ImageView url="/shop/image/catalog/no-such-picture.svg" width={96} height={96} data-testid="image-broken" />
          <ImageView url="/assets/languages/en.json" width={96} height={96} data-testid="image-not-an-image" />
          <ImageView url={null} width={96} height={96} data-testid="image-absent" />
        </div>
        <ImageView url="/shop/image/catalog/brand-5.svg" width={0} height={0} data-testid="image-own-size" />
      </Demo>
      <Demo label="Loader" testId="demo-loader">
        <div className="gallery-loader-box">
          <Loader />
        </div>
      </Demo>
      <Demo label="LottieAnimation" testId="demo-empty-state">
        <LottieAnimation
          asset="assets/lottie/empty_wishlist.json"
          title={t('no_product_available')}
          subtitle={t('no_product_available')}
          buttonText={t('continueShopping')}
          onPressed={() => {}}
        />
      </Demo>
      <Demo label="HtmlView" testId="demo-html">
        <HtmlView html={HOSTILE_HTML} data-testid="hostile-html" />
      </Demo>
      <Demo label="CommonTable" testId="demo-table">
        <CommonTable
          headers={[t('dateAdded'), t('status'), t('comment')]}
          rows={[
            ['12/01/2026', 'Pending', 'We have received your <b>return</b> request.'],
            [
              '14/01/2026',
              'Awaiting Products',
              'Please send the item to our <i>returns desk</i>.<script>window.__hostile="cell"</script>',
            ],
            ['18/01/2026', 'Complete'],
          ]}
        />
      </Demo>
    </div>
  );
}

export const section: GallerySection = { title: 'Shared views', order: 40, View: SharedViews };
