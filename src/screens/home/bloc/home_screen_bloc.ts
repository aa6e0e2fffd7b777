import { AppSharedPref } from '../../../helper/app_shared_pref';
import { Bloc } from '../../../helper/bloc';
import { processValues } from '../../../helper/process_values';
import { etagOf } from '../../../hive/cached_reply';
import type { HomePageData } from '../../../models/home/home_screen_model';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';
import { HomeScreenDataFetchEvent, type HomeScreenEvent } from './home_screen_event';
import type { HomeScreenRepository } from './home_screen_repository';
import { HomeScreenError, HomeScreenInitial, type HomeScreenState, HomeScreenSuccess } from './home_screen_state';

/** The home page's controller: the stored page at once, then the server's, each setting the shop's menus. */
export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  constructor(repository: HomeScreenRepository) {
    super(new HomeScreenInitial());
    this.on(HomeScreenDataFetchEvent, async (_event, emit) => {
      // The menus and the language and currency lists follow every record shown, stored or fresh.
      const publish = (record: HomePageData, fromStore: boolean) => {
        processValues.menuCategories = record.getMenuCategory();
        processValues.footerMenu = record.footerMenu ?? [];
        void AppSharedPref.setAvailableCurrencies(record.currencies);
        void AppSharedPref.setAvailableLanguages(record.languages);
        emit(new HomeScreenSuccess(record, fromStore));
      };
      try {
        const stored = await repository.getHomeDataFromDb();
        if (stored) publish(stored, true);
        // No record is a 304: the stored page stays.
        const fresh = await repository.getHomeData(etagOf(stored));
        if (fresh) publish(fresh, false);
      } catch (error) {
        devLog(`home page: ${errorText(error)}`);
        emit(new HomeScreenError(errorText(error)));
      }
    });
  }
}
