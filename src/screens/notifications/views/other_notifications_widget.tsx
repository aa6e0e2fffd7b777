/*
 * Shows one message as a page of its own, with the title as plain text and the body rendered as
 * HTML. Taps inside the body are watched so that a refused link gives a warning.
 */
import type { MouseEvent } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { HtmlView } from '../../../common_widgets/html_view';
import { localized } from '../../../helper/app_localizations';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import { safeLinkTarget } from '../../../utils/safe_html';

/** The full text of a message that points nowhere else: its title and its body as HTML. */
export function OtherNotificationWidget({ title, text }: { title: string; text: string }) {
  // The first pattern is two backslashes and an n, the second one backslash and a t. Real line
  // breaks and tabs inside the text stay.
  const body = text.trim().replaceAll('\\\\n', '').replaceAll('\\t', '');
  const onLinkTap = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element nested in a link, so the search goes up to the enclosing
    // anchor; a tap outside a link finds null and is ignored.
    const link = (event.target as Element).closest?.('a');
    if (link && safeLinkTarget(link.getAttribute('href')) === null) AlertMessage.showWarning('Error launching url');
  };
  return (
    <IonPage data-testid="other-notification">
      {commonAppBar(localized('other_notification'), null)}
      <IonContent className="ion-padding">
        <h2 className="other-notification-title" dir="auto">
          {title}
        </h2>
        <div onClickCapture={onLinkTap}>
          <HtmlView html={body} />
        </div>
      </IonContent>
    </IonPage>
  );
}
