import { settings } from '../../../config/settings';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { whenIdle } from '../../../helper/when_idle';
import type { ApiLoginResponseModel } from '../../../models/login/api_login_response_model';

// The API client is not part of the start-up code: its module loads once the splash is on
// screen, and a first login that comes sooner asks for it itself. So does the digest, which
// only a first login needs.
const apiClientModule = () =>
  Promise.all([import('../../../network_manager/api_client'), import('../../../utils/md5')]);

export interface SplashScreenRepository {
  apiLogin(): Promise<ApiLoginResponseModel | null>;
}

/** Opens an API session for the stored customer, language and currency. */
export class SplashScreenRepositoryImp implements SplashScreenRepository {
  constructor() {
    whenIdle(() => void apiClientModule().catch(() => {}));
  }

  async apiLogin(): Promise<ApiLoginResponseModel | null> {
    const [{ ApiClient }, { generateMd5 }] = await apiClientModule();
    const client = new ApiClient();
    const apiPassword = generateMd5();
    const customerId = await AppSharedPref.getCustomerId();
    const language = await AppSharedPref.getLanguage();
    const currency = await AppSharedPref.getCurrency();
    return client.apiLogin({
      apiKey: settings.apiCredential,
      apiPassword,
      customer_id: customerId,
      language,
      currency,
    });
  }
}
