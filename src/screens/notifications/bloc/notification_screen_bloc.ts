import { Bloc } from '../../../helper/bloc';
import { etagOf } from '../../../hive/cached_reply';
import { errorText } from '../../../network_manager/error_text';
import { NotificationEvent, type NotificationScreenEvent } from './notification_screen_event';
import type { NotificationScreenRepository } from './notification_screen_repository';
import {
  NotificationScreenError,
  NotificationScreenInitial,
  type NotificationScreenState,
  NotificationScreenSuccess,
} from './notification_screen_state';

/** The notification sheet's controller: the stored list at once, then the shop's. */
export class NotificationScreenBloc extends Bloc<NotificationScreenEvent, NotificationScreenState> {
  constructor(repository: NotificationScreenRepository) {
    super(new NotificationScreenInitial());
    this.on(NotificationEvent, async (_event, emit) => {
      try {
        const stored = await repository.getNotificationFromDb();
        const shown = stored !== null && stored.error !== 1;
        if (shown) emit(new NotificationScreenSuccess(stored));
        // A stored refusal is not shown, but its etag still goes.
        const fresh = await repository.getNotification(etagOf(stored));
        if (fresh === null) {
          // Not modified: the stored list stays on screen.
          if (!shown) emit(new NotificationScreenError(''));
        } else if (fresh.error === 1) {
          emit(new NotificationScreenError(''));
        } else {
          emit(new NotificationScreenSuccess(fresh));
        }
      } catch (error) {
        emit(new NotificationScreenError(errorText(error)));
      }
    });
  }
}
