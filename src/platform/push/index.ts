/*
 * Hands out one push service and one local notifier for the whole app, choosing Capacitor's on a
 * phone and the web ones otherwise. Each is created on first use and then shared.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifier, CapacitorPushMessaging } from './capacitor_push';
import type { LocalNotifier, PushMessaging } from './push_types';
import { WebLocalNotifier, WebPushMessaging } from './web_push';

let push: PushMessaging | undefined;
let local: LocalNotifier | undefined;

export function pushMessaging(): PushMessaging {
  push ??= Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
  return push;
}

export function localNotifier(): LocalNotifier {
  local ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifier() : new WebLocalNotifier();
  return local;
}

/** Replaces the services (tests, the browser tests' fake). */
export function setPushServices(services: { push: PushMessaging; local: LocalNotifier }): void {
  // Callers that already hold an earlier service keep it, so replace them before first use.
  push = services.push;
  local = services.local;
}

export type { LocalNotificationRequest, LocalNotifier, PushMessage, PushMessaging } from './push_types';
