/*
 * Shows the notification list in two steps, driven by a bloc that the caller supplies. Opening
 * dispatches one event, which can bring two success states: the stored list, then the shop's newer
 * one, which replaces it. The listener copies those states into the loader flag and the record,
 * and the render picks between nothing, the empty text and the list. A tap hands the message to
 * openNotification together with this screen's navigator.
 */
import { notificationsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListenerFromFirst } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { IonIcon } from '../../ionic/ion_icon';
import type { NotificationScreenModel } from '../../models/notification/notification_screen_model';
import type { NotificationScreenBloc } from './bloc/notification_screen_bloc';
import { NotificationEvent } from './bloc/notification_screen_event';
import {
  NotificationScreenError,
  NotificationScreenInitial,
  type NotificationScreenState,
  NotificationScreenSuccess,
} from './bloc/notification_screen_state';
import { NotificationItem, openNotification } from './views/notification_item';
import './notification_screen.css';

export { NotificationScreenBloc } from './bloc/notification_screen_bloc';
export { NotificationScreenRepositoryImp } from './bloc/notification_screen_repository';

/**
 * The shop's notifications in a sheet: the list kept from the last opening at once, then
 * the shop's fresh one; a tap on a message opens what it points to.
 */
export function NotificationScreen({ bloc }: { bloc: NotificationScreenBloc }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  // Null means no list has arrived yet, and then neither the rows nor the empty text is drawn. A
  // record without messages is different: it shows the empty text.
  const [record, setRecord] = useState<NotificationScreenModel | null>(null);

  useBlocListenerFromFirst(bloc, (state: NotificationScreenState) => {
    if (state instanceof NotificationScreenInitial) {
      // The flag starts as false; the bloc's first state, NotificationScreenInitial, is what turns
      // the loader on.
      setLoading(true);
    } else if (state instanceof NotificationScreenSuccess) {
      // With a stored list this already happens before the shop answers, so the refresh runs
      // without a loader. If the shop then reports no change, the bloc emits nothing more, and the
      // loader must already be off.
      setLoading(false);
      setRecord(state.record);
    } else if (state instanceof NotificationScreenError) {
      setLoading(false);
      // The record is left alone, so a list already on screen stays there under the alert. The
      // message is '' when the shop refuses, or when it reports no change and no stored list could
      // be shown.
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });
  useOpening(() => bloc.add(new NotificationEvent()));

  // A record whose notifications field is missing counts as an empty list, so it leads to the
  // empty text and not to a failure in map.
  const messages = record?.notifications ?? [];
  return (
    <div className="notification-screen" data-testid="notification-screen">
      {commonToolBar(t('notifications'), null, { isLeadingEnable: true })}
      <div className="notification-screen-body">
        {record !== null &&
          (messages.length > 0 ? (
            <div className="notification-screen-list">
              {messages.map((message, index) => (
                <NotificationItem
                  key={message.notification_id ?? `message-${index}`}
                  message={message}
                  onTap={() => openNotification(navigator, message)}
                />
              ))}
            </div>
          ) : (
            <div className="notification-screen-empty" data-testid="notification-empty">
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              <span>{t('emptyNotification')}</span>
            </div>
          ))}
        {loading && <Loader overlay />}
      </div>
    </div>
  );
}
