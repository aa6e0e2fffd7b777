import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { LocalNotificationRequest, LocalNotifier, PushMessage, PushMessaging } from './push_types';

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries((n.data ?? {}) as Record<string, unknown>))
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasNotification ? { title: n.title, body: n.body } : null,
    data,
  };
}

function removeOnCall(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

let firebase: FirebaseMessagingPlugin | undefined;

/**
 * The Firebase messaging plugin's native side, reached by its name: the package's own
 * entry would also bring its web form, which needs the Firebase web SDK the app never uses.
 */
function firebaseMessaging(): FirebaseMessagingPlugin {
  firebase ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return firebase;
}

/**
 * Push messages of a phone through Capacitor. A tap on a notification that launched
 * the app arrives as the first "action performed" event; it is kept as the initial
 * message. Topics are subscribed through the Firebase messaging plugin.
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly platform = Capacitor.getPlatform() as 'android' | 'ios';
  private initial: PushMessage | null = null;
  private opened = new Set<(message: PushMessage) => void>();
  private started = false;

  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = toMessage(action.notification);
      if (this.opened.size === 0 && this.initial === null) this.initial = message;
      for (const listener of this.opened) listener(message);
    });
  }

  async setForegroundPresentation(): Promise<void> {
    // Presentation options live in capacitor.config.json on iOS.
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive === 'granted') await PushNotifications.register();
    return status.receive === 'granted';
  }

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      void PushNotifications.register().catch(() => resolve(null));
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return removeOnCall(PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n))));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(_handler: (message: PushMessage) => void): void {
    // The shells deliver background messages natively; nothing runs in the web view.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await firebaseMessaging().subscribeToTopic({ topic });
  }
}

async function pictureFile(picture: Blob): Promise<string | null> {
  // Attachments are files; a data URL is the only address the plugin can take from here.
  const reader = new FileReader();
  return new Promise((resolve) => {
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(picture);
  });
}

export class CapacitorLocalNotifier implements LocalNotifier {
  private channelId = '';
  private smallIcon = '';

  async initialize(options: Parameters<LocalNotifier['initialize']>[0]): Promise<void> {
    this.channelId = options.channelId;
    this.smallIcon = options.smallIcon.replace(/^@mipmap\//, '');
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({ id: options.channelId, name: options.channelName, importance: 5 });
    }
    await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onSelect(typeof payload === 'string' ? payload : null);
    });
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    const picture = n.picture ? await pictureFile(n.picture) : null;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: this.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: n.payload },
          attachments: picture ? [{ id: 'picture', url: picture }] : undefined,
        },
      ],
    });
  }
}
