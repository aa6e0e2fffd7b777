import { useRef, useState } from 'react';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { type ArgumentMap, MyMap } from '../../constants/arguments_map';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { CmsDetailModel } from '../../models/cms/cms_detail_model';
import { plainText } from '../../utils/plain_text';
import { openExternalLink, sanitizeHtml } from '../../utils/safe_html';
import { CMSScreenBloc } from './bloc/cms_screen_bloc';
import { CMSScreenDataFetchEvent } from './bloc/cms_screen_event';
import { type CMSScreenRepository, CMSScreenRepositoryImp } from './bloc/cms_screen_repository';
import { CMSScreenError, CMSScreenInitial, type CMSScreenState, CMSScreenSuccess } from './bloc/cms_screen_state';
import './cms_page.css';

/** The app's writing direction and language, which the page's document takes on. */
function documentLanguage(): { dir: 'rtl' | 'ltr'; lang: string } {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  const lang = root?.lang ?? '';
  return { dir: root?.dir === 'rtl' ? 'rtl' : 'ltr', lang: /^[A-Za-z-]{1,16}$/.test(lang) ? lang : 'en' };
}

/**
 * The document the frame shows: the page's markup after the sanitiser, in a UTF-8 document
 * sized for the phone and written in the app's direction.
 */
export function cmsDocument(description: string | null | undefined): string {
  const { dir, lang } = documentLanguage();
  return [
    '<!DOCTYPE html>',
    `<html lang="${lang}" dir="${dir}"><head>`,
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<style>body{margin:0;padding:0;font-family:Roboto,sans-serif;font-size:15px;line-height:1.5;color:#222}',
    '.cms-page-document{padding:8px 16px}img{max-width:100%;height:auto}</style>',
    `</head><body><div class="cms-page-document">${sanitizeHtml(description)}</div></body></html>`,
  ].join('');
}

/** A tapped link of the page opens outside the app; the frame itself never navigates. */
function catchLinks(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  doc.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    openExternalLink(link.getAttribute('href'));
  });
}

/**
 * One of the shop's information pages ("about us", delivery, terms...) under its footer
 * title. The page's markup runs nothing: it passes the sanitiser and is shown in a frame
 * that may run no script; the frame stays invisible until its document has loaded.
 */
export function CMSPageView({ args, repository }: { args: ArgumentMap; repository?: CMSScreenRepository }) {
  const bloc = useCreateBloc(() => new CMSScreenBloc(repository ?? new CMSScreenRepositoryImp()));
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<CmsDetailModel | null>(null);
  const [visible, setVisible] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);

  useBlocListener(bloc, (state: CMSScreenState) => {
    if (state instanceof CMSScreenInitial) {
      setLoading(true);
      setRecord(null);
    } else if (state instanceof CMSScreenSuccess) {
      setRecord(state.record);
      setVisible(false);
      setLoading(false);
    } else if (state instanceof CMSScreenError) {
      setVisible(false);
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });
  useOpening(() => bloc.add(new CMSScreenDataFetchEvent(MyMap.getText(args, 'cmsPageId') ?? '1')));

  return (
    <IonPage data-testid="cms-page-screen">
      {commonAppBar(plainText(MyMap.getText(args, 'cmsPageTitle')), null)}
      <IonContent scrollY={false}>
        <div className="cms-page-stack">
          {!loading && (
            <iframe
              ref={frame}
              className="cms-page-frame"
              title={plainText(MyMap.getText(args, 'cmsPageTitle'))}
              // No "allow-scripts": nothing in the page can run. Same origin only so that the app
              // can hear a tapped link and open it outside.
              sandbox="allow-same-origin"
              referrerPolicy="no-referrer"
              srcDoc={cmsDocument(record?.description)}
              style={{ opacity: visible ? 1 : 0 }}
              data-testid="cms-page-frame"
              onLoad={() => {
                if (frame.current) catchLinks(frame.current);
                setVisible(true);
              }}
            />
          )}
          {loading && <Loader />}
        </div>
      </IonContent>
    </IonPage>
  );
}
