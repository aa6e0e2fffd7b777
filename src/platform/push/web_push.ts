import type { LocalNotificationRequest, LocalNotifier, PushMessage, PushMessaging } from './push_types';

/** A browser has no push service for this app: no token, no messages. */
export class WebPushMessaging implements PushMessaging {
  readonly platform = 'web' as const;
  async initialize(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
  onBackgroundMessage(): void {}
  async subscribeToTopic(): Promise<void> {}
}

/** The browser's Notification API, where the page may use it; one tag, so a new one replaces the last. */
export class WebLocalNotifier implements LocalNotifier {
  private onSelect: (payload: string | null) => void = () => {};

  async initialize(options: Parameters<LocalNotifier['initialize']>[0]): Promise<void> {
    this.onSelect = options.onSelect;
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') return;
    const image = n.picture ? URL.createObjectURL(n.picture) : undefined;
    const shown = new Notification(n.title, {
      body: n.body,
      tag: String(n.id),
      data: n.payload,
      ...(image ? { image } : {}),
    } as NotificationOptions);
    shown.onclick = () => {
      window.focus();
      this.onSelect(n.payload);
      shown.close();
    };
  }
}
