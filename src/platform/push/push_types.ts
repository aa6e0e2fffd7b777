/** A push message: an optional notification part and a data map of texts. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; androidImageUrl?: string } | null;
  data: Record<string, string>;
}

/** The push-messaging service. */
export interface PushMessaging {
  readonly platform: 'android' | 'ios' | 'web';
  initialize(): Promise<void>;
  /** iOS: show messages that arrive while the app is open with alert, badge and sound. */
  setForegroundPresentation(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (message: PushMessage) => void): void;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  /** A picture shown large, when one could be fetched. */
  picture: Blob | null;
}

/** The local notification service: one channel, show, tap callback. */
export interface LocalNotifier {
  initialize(options: {
    channelId: string;
    channelName: string;
    smallIcon: string;
    onSelect: (payload: string | null) => void;
  }): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}
