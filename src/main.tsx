// Ionic's base styles first, so the app's theme (imported by the views) overrides them.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { installDevHooks } from './dev_hooks';
import { AppRestart } from './helper/app_restart';
import { AppSharedPref } from './helper/app_shared_pref';
import { processValues } from './helper/process_values';
import { notification } from './helper/push_notifications_manager';
import { whenIdle } from './helper/when_idle';
import { initRecordStore } from './hive/record_store';
import { setupIonic } from './ionic/setup';
import { devLog } from './network_manager/dev_log';
import { lockPortrait } from './platform/app_shell';
import { deviceFiles } from './platform/files';
import { pushMessaging } from './platform/push';

/** Start-up: each step completes before the next, then the root view starts. */
async function main(): Promise<void> {
  setupIonic();
  if (import.meta.env.MODE !== 'production') await installDevHooks();
  await pushMessaging()
    .initialize()
    .catch((error: unknown) => devLog(`push messaging unavailable: ${String(error)}`));
  await notification()
    .init()
    .catch((error: unknown) => devLog(`local notifications unavailable: ${String(error)}`));
  processValues.currentLanguage = await AppSharedPref.getLanguage();
  const documents = await deviceFiles().documentsDirectory();
  // Adapters are registered here, before any box is opened.
  initRecordStore(documents ?? 'documents');
  // A sign-out cut short left the customer's records: they go before any is read.
  if (await AppSharedPref.isSignOutWipePending()) {
    await import('./hive/sign_out_wipe').then(
      (wipe) => void wipe.wipeCustomerBoxes(),
      (error: unknown) => devLog(`sign-out wipe not loaded: ${String(error)}`),
    );
  }

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppRestart>
        <MyApp />
      </AppRestart>
    </StrictMode>,
  );
  // The splash draws first: the lock takes a while where the platform refuses it.
  whenIdle(lockPortrait);
}

// The gallery page of shared views starts from this same module, so that both pages share one
// start-up chunk; production builds have no gallery.
if (import.meta.env.MODE !== 'production' && location.pathname.endsWith('/gallery.html')) {
  void import('./gallery/main');
} else {
  void main();
}
