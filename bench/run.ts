import { benchStoreFraming } from './store_framing';

// Prints speed figures; nothing here passes or fails.
benchStoreFraming();
