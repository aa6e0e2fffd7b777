import 'fake-indexeddb/auto';
import { setDevLogSink } from '../../src/network_manager/dev_log';

// The developer log would drown the test output; tests that check it collect it themselves.
setDevLogSink(() => {});
