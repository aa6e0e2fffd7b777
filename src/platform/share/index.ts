/*
 * Picks the native or the browser share sheet at the first request and keeps it for later callers;
 * a sheet set beforehand means that neither is ever built.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorShareSheet } from './capacitor_share';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share';

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
  return current;
}

/** Replaces the share sheet (tests, the browser tests' fake). */
export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}

export type { ShareSheet } from './share_sheet';
