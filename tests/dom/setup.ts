import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { setLanguageFileLoader } from '../../src/helper/app_localizations';
import { setupIonic } from '../../src/ionic/setup';
import { setDevLogSink } from '../../src/network_manager/dev_log';

setupIonic();
// findBy and waitFor wait this long: a loaded machine can take more than the default second.
configure({ asyncUtilTimeout: 5000 });
setDevLogSink(() => {});
// The language files are read from the repository, as the browser would fetch them.
setLanguageFileLoader(async (code) =>
  JSON.parse(await readFile(join(process.cwd(), 'public/assets/languages', `${code}.json`), 'utf8')),
);
afterEach(() => {
  cleanup();
  ToastUtils.reset();
});
