import type { ReactElement } from 'react';
import { categoryMap, getProductDataAttributeMap } from '../constants/arguments_map';
import { devLog } from '../network_manager/dev_log';
import { localNotifier, type PushMessage, pushMessaging } from '../platform/push';
import { type Navigator, navigatorKey } from './navigator';

/** The page of a message of any other type: its title and text. */
export type MessagePage = (message: { title: string; text: string }) => ReactElement;

// A screen, so it is named beside the route table (`constants/shell_pages.tsx`), which hands it over as it loads.
let messagePage: MessagePage | null = null;

/** Sets the page a tapped message of another type opens. */
export function registerMessagePage(page: MessagePage): void {
  messagePage = page;
}

export const CHANNEL_ID = 'CHANNEL_ID_VD';
export const CHANNEL_NAME = 'NOTIFICATION_CHANNEL_VD';
/** Every notification has this id, so a new one replaces the one on display. */
export const NOTIFICATION_ID = 101;
export const PUSH_TOPICS = ['demoAndroid', 'demo', 'testdemo'] as const;
/** A message's picture is fetched only over https and only up to this size. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
const PICTURE_TIMEOUT_MS = 10_000;

/** A data value as text: absent or not a text gives "". */
function field(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  return typeof v === 'string' ? v : '';
}

/** Shows push messages as local notifications and opens the page a tapped one points at. */
export class Notifications {
  private openedSubscribed = false;
  private initialRouted = false;

  async init(): Promise<void> {
    await pushMessaging().setForegroundPresentation();
    await localNotifier().initialize({
      channelId: CHANNEL_ID,
      channelName: CHANNEL_NAME,
      smallIcon: '@mipmap/ic_launcher',
      onSelect: (payload) => this.onSelectNotification(payload),
    });
  }

  async showNotification(
    title: string,
    body: string,
    payload: string,
    imageUrl: string | null | undefined,
  ): Promise<void> {
    const picture = await this.getNotificationStyle(imageUrl);
    await localNotifier().show({ id: NOTIFICATION_ID, title, body, payload, picture });
  }

  /** The message's picture, or null: no address, not https, too large, or it failed. */
  async getNotificationStyle(imageUrl: string | null | undefined): Promise<Blob | null> {
    if (!imageUrl) return null;
    let url: URL;
    try {
      url = new URL(imageUrl);
    } catch {
      devLog(`notification picture: not an address: ${imageUrl}`);
      return null;
    }
    if (url.protocol !== 'https:') {
      devLog(`notification picture skipped, not https: ${url.origin}`);
      return null;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PICTURE_TIMEOUT_MS);
    try {
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok || !response.body) return null;
      if (Number(response.headers.get('content-length') ?? 0) > MAX_PICTURE_BYTES) return null;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.length;
        if (size > MAX_PICTURE_BYTES) {
          controller.abort();
          return null;
        }
        chunks.push(value);
      }
      return new Blob(chunks as Uint8Array<ArrayBuffer>[], { type: response.headers.get('content-type') ?? '' });
    } catch (error) {
      devLog(`notification picture failed: ${String(error)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Shows a message on Android the way its parts say (the app shows nothing itself elsewhere). */
  showPushMessage(message: PushMessage): void {
    if (pushMessaging().platform !== 'android') return;
    const data = message.data ?? {};
    const payload = JSON.stringify(data);
    const n = message.notification;
    const shown = n
      ? this.showNotification(
          n.title ?? field(data, 'title'),
          n.body ?? field(data, 'body'),
          payload,
          n.androidImageUrl,
        )
      : this.showNotification(field(data, 'title'), field(data, 'body'), payload, field(data, 'attachment'));
    shown.catch((error: unknown) => devLog(`showing a notification failed: ${String(error)}`));
  }

  /** Opens the page a message points at, by its type; the first call also starts listening for tapped background notifications. */
  handleNotificationCLick(
    data: Record<string, unknown> | null | undefined,
    navigator: Navigator | null = navigatorKey.current,
  ): void {
    if (!this.openedSubscribed) {
      this.openedSubscribed = true;
      pushMessaging().onMessageOpenedApp((message) => this.route(message.data, navigatorKey.current));
    }
    this.route(data, navigator);
  }

  private route(data: Record<string, unknown> | null | undefined, navigator: Navigator | null): void {
    if (!data || !navigator) return;
    const type = field(data, 'type');
    const title = field(data, 'title');
    const id = field(data, 'id');
    if (type === 'product') void navigator.pushNamed('productPage', getProductDataAttributeMap(title, id));
    else if (type === 'category') void navigator.pushNamed('catalog', categoryMap(id, title, ''));
    else if (type === 'Custom') void navigator.pushNamed('catalog', categoryMap(id, title, 'Custom'));
    else {
      // Any other type shows its own text; an address in the message is never opened.
      const text = `${field(data, 'content')}\n${field(data, 'comment')}`;
      if (messagePage) void navigator.push(messagePage({ title, text }));
      else devLog('tapped notification: no message page registered');
    }
  }

  /** Routes the message that launched the app, once per run of the app. */
  async checkInitialMessage(navigator: Navigator | null = navigatorKey.current): Promise<void> {
    if (this.initialRouted) return;
    this.initialRouted = true;
    const message = await pushMessaging().getInitialMessage();
    this.handleNotificationCLick(message?.data ?? null, navigator);
  }

  onSelectNotification(payload: string | null): void {
    let data: unknown;
    try {
      data = JSON.parse(payload ?? '');
    } catch {
      devLog('tapped notification: payload is not JSON');
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      devLog('tapped notification: payload is not a map');
      return;
    }
    if (!navigatorKey.current) {
      devLog('tapped notification: no navigator');
      return;
    }
    this.handleNotificationCLick(data as Record<string, unknown>, navigatorKey.current);
  }
}

/** Subscribes the device to the shop's push topics; a topic that fails is only logged. */
export async function subscribeToPushTopics(): Promise<void> {
  for (const topic of PUSH_TOPICS) {
    await pushMessaging()
      .subscribeToTopic(topic)
      .catch((error: unknown) => devLog(`push topic ${topic} not subscribed: ${String(error)}`));
  }
}

let instance: Notifications | undefined;

/** The process-wide notification manager. */
export function notification(): Notifications {
  instance ??= new Notifications();
  return instance;
}

/**
 * The push set-up of a root view as it starts: permission and token, the launching
 * message, the foreground listener, the background handler. None is awaited; the
 * returned function removes the listener when the root view goes.
 */
export function setupRootPush(manager: Notifications = notification()): () => void {
  const push = pushMessaging();
  void (async () => {
    if (push.platform === 'ios') await push.requestPermission();
    devLog(`device token: ${(await push.getToken()) ? 'received' : 'none'}`);
  })().catch((error: unknown) => devLog(`push permission or token failed: ${String(error)}`));
  void push
    .getInitialMessage()
    .then((message) => message && manager.showPushMessage(message))
    .catch((error: unknown) => devLog(`launching message failed: ${String(error)}`));
  const stop = push.onMessage((message) => manager.showPushMessage(message));
  push.onBackgroundMessage((message) => devLog(`Handling a background message: ${message.messageId ?? ''}`));
  return stop;
}
