import { useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { DialogHelper } from '../../common_widgets/dialog_helper';
import { Loader } from '../../common_widgets/loader';
import { settings } from '../../config/settings';
import { useLocalizations } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { textOr, useViewContext } from '../../helper/view_context';
import { IonPage } from '../../ionic/ion_page';
import { ApiClient } from '../../network_manager/api_client';
import { errorText } from '../../network_manager/error_text';
import { type QrScan, qrScanner } from '../../platform/qr_scanner';
import './login_qr_screen.css';

async function customerEmail(): Promise<string> {
  try {
    return (await AppSharedPref.getLoginUserData())?.email ?? '';
  } catch {
    return '';
  }
}

/**
 * Signs the shop's web site in, in a computer's browser, as the signed-in customer: the
 * camera reads the QR code the site shows, the customer confirms the account, and the
 * code's text goes to the shop (as `key`, nothing else) with the session token. Codes seen
 * while the question or a request is open are ignored.
 */
/**
 * An address as a person reads it off the screen: one given from the app's own (the demo's
 * "/shop/...", which the dev server and the preview forward to the demo shop that is running)
 * is made whole with the page's; a whole address stays as it is.
 */
function wholeAddress(url: string): string {
  const page = globalThis.location?.href;
  if (!page) return url;
  try {
    return new URL(url, page).href;
  } catch {
    return url;
  }
}

export function LoginQrScan() {
  const context = useViewContext();
  const localizations = useLocalizations();
  const modal = useModalContext();
  const navigator = useNavigator();
  const preview = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  // A question or a request is open: further codes wait for it.
  const asking = useOneAtATime();
  const live = useRef(true);

  const startQrLogin = async (key: string) => {
    setLoading(true);
    try {
      const token = await AppSharedPref.getQnToken();
      const reply = await new ApiClient().loginWithQr({ key, qn_token: token });
      if (!live.current) return;
      if (reply?.error === 0) {
        // Signed in on the web site: back to the page that opened the scanner, silently.
        navigator.pop();
        return;
      }
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, reply?.message ?? '');
    } catch (error) {
      if (!live.current) return;
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, errorText(error));
    } finally {
      asking.done();
    }
  };

  const confirm = async (key: string) => {
    const email = await customerEmail();
    if (!live.current) return;
    const question = textOr(context, 'qrLoginConfirm', 'Sign in to the web site as {email}?').replace('{email}', email);
    DialogHelper.confirmationDialog(
      question,
      modal,
      localizations,
      () => void startQrLogin(key),
      () => asking.done(),
    );
  };
  const onCode = useRef(confirm);
  onCode.current = confirm;

  useEffect(() => {
    live.current = true;
    const element = preview.current;
    if (!element) return;
    let scan: QrScan | null = null;
    let stopped = false;
    qrScanner()
      .start(element, (key) => {
        if (asking.start()) void onCode.current(key);
      })
      .then(
        (started) => {
          if (stopped) void started.stop();
          else scan = started;
        },
        (error: unknown) => {
          if (!stopped) GenericMethods.showErrorAlertMessages(null, errorText(error));
        },
      );
    return () => {
      stopped = true;
      live.current = false;
      void scan?.stop();
    };
  }, [asking]);

  return (
    <IonPage className="login-qr-screen" data-testid="login-qr-screen">
      <div className="login-qr-preview" ref={preview} data-testid="login-qr-preview" />
      <div className="login-qr-panel qr-scanner-overlay" data-testid="login-qr-instructions">
        {textOr(context, 'qrLoginGoTo', 'Go to ')}
        <bdi className="login-qr-address">{wholeAddress(settings.qrSignInPageUrl)}</bdi>
        {textOr(context, 'qrLoginScanCode', ' on your computer and scan the Qr code')}
      </div>
      {loading && (
        <div className="login-qr-loader qr-scanner-overlay">
          <Loader />
        </div>
      )}
    </IonPage>
  );
}
