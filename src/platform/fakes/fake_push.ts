import type { LocalNotificationRequest, LocalNotifier, PushMessage, PushMessaging } from '../push/push_types';

/** A push service that tests feed by hand. */
export class FakePushMessaging implements PushMessaging {
  platform: 'android' | 'ios' | 'web' = 'android';
  initial: PushMessage | null = null;
  token: string | null = 'fake-device-token';
  topics: string[] = [];
  permissionAsked = 0;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  background: ((m: PushMessage) => void) | null = null;

  async initialize(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return true;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onBackgroundMessage(handler: (m: PushMessage) => void): void {
    this.background = handler;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  /** A message arrives while the app is open. */
  deliver(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  /** The system notification of a message is tapped while the app runs in the background. */
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
  get foregroundListeners(): number {
    return this.foreground.size;
  }
}

/** Keeps what would be on the screen, and lets a test tap it. */
export class FakeLocalNotifier implements LocalNotifier {
  shown: LocalNotificationRequest[] = [];
  onSelect: (payload: string | null) => void = () => {};
  options: Parameters<LocalNotifier['initialize']>[0] | null = null;

  async initialize(options: Parameters<LocalNotifier['initialize']>[0]): Promise<void> {
    this.options = options;
    this.onSelect = options.onSelect;
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    // One id for every notification: a new one replaces the one on display.
    this.shown = [...this.shown.filter((s) => s.id !== n.id), n];
  }

  tap(): void {
    const last = this.shown.at(-1);
    if (last) this.onSelect(last.payload);
  }
}
