import { useCallback, useRef, useState } from 'react';
import { settings } from '../../../config/settings';
import { localized } from '../../../helper/app_localizations';
import { GenericMethods } from '../../../helper/generic_methods';
import { isJsonObject } from '../../../models/model';
import { DioExceptions, failureOf } from '../../../network_manager/dio_exceptions';
import { MultiPartImageUpload } from '../../../network_manager/multipart_file_upload';

/** The marketplace's picture upload, after the shop's base URL. */
export const PICTURE_UPLOAD_ROUTE = '?route=api/qnrestapi/marketplace/upload';

/** The failure text of an upload whose reply cannot be read. */
const UNREADABLE_REPLY = 'Oops something went wrong';

/** What an upload came to. */
export type PictureUpload =
  /** Accepted: the picked file's path on the device, and the reply's message. */
  | { kind: 'uploaded'; path: string; message: string }
  /** The picker was cancelled, or the file has no extension: nothing was sent. */
  | { kind: 'noFile' }
  /** The shop refused the file. */
  | { kind: 'refused'; message: string }
  /** The transfer failed, or the reply could not be read. */
  | { kind: 'failed'; message: string }
  /** A reply that says neither yes nor no. */
  | { kind: 'unanswered' };

/** A path's file name (after its last "/") and extension (after the name's last ".", the whole name without one). */
export function fileNameAndExtension(path: string): { name: string; extension: string } {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return { name, extension: dot < 0 ? name : name.slice(dot + 1) };
}

/** Reads the upload's reply: `success` present, or `error` 0 / "0", is success; any other `error` a refusal. */
export function uploadOutcome(path: string, replyText: string): PictureUpload {
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    reply = undefined;
  }
  // A reply that is no JSON object (an error page) is a failure, not silence.
  if (!isJsonObject(reply)) return { kind: 'failed', message: UNREADABLE_REPLY };
  const message = reply.message === undefined || reply.message === null ? '' : String(reply.message);
  if ((reply.success !== undefined && reply.success !== null) || String(reply.error) === '0') {
    return { kind: 'uploaded', path, message };
  }
  if (reply.error !== undefined && reply.error !== null) return { kind: 'refused', message };
  return { kind: 'unanswered' };
}

/** Asks the file picker for one file: its path, or "" when cancelled. */
export function pickPicture(): Promise<string> {
  return new GenericMethods().showFilePickerAndGetPath();
}

/**
 * Posts a picked file to the shop with its extension as `type`. Never fails: a picture
 * without an extension, a failed transfer and a refusal are outcomes too.
 */
export async function uploadPicture(path: string): Promise<PictureUpload> {
  const { name, extension } = fileNameAndExtension(path);
  if (path === '' || extension === '') return { kind: 'noFile' };
  try {
    const text = await MultiPartImageUpload.asyncFileUpload(
      `${settings.shopBaseUrl}${PICTURE_UPLOAD_ROUTE}`,
      path,
      name,
      extension,
    );
    return text === null ? { kind: 'noFile' } : uploadOutcome(path, text);
  } catch (error) {
    return { kind: 'failed', message: DioExceptions.fromDioError(failureOf(error)).message };
  }
}

/** The toast an upload's outcome shows: green on success, red for a wrong file, a refusal or a failure. */
export function showUploadOutcome(outcome: PictureUpload): void {
  switch (outcome.kind) {
    case 'uploaded':
      GenericMethods.showAlertMessages(null, outcome.message);
      break;
    case 'noFile':
      GenericMethods.showErrorAlertMessages(null, localized('select_correct_extension_file'));
      break;
    case 'refused':
    case 'failed':
      GenericMethods.showErrorAlertMessages(null, outcome.message);
      break;
    case 'unanswered':
      break;
  }
}

/** The uploads a tab has under way: a save waits for them, so it never sends a picture about to change. */
export interface Uploads {
  /** An upload is on its way (the file picker's time not counted). */
  readonly busy: boolean;
  /** Picks a file and uploads it; `onUploaded` writes the picture into its target. */
  start(onUploaded: (path: string) => void): void;
  /** Settles once no upload runs. */
  idle(): Promise<void>;
}

/** The picture uploads of one tab. */
export function useUploads(): Uploads {
  const running = useRef(new Set<Promise<void>>());
  const [count, setCount] = useState(0);
  const start = useCallback((onUploaded: (path: string) => void) => {
    void (async () => {
      const path = await pickPicture();
      const run = (async () => {
        const outcome = await uploadPicture(path);
        if (outcome.kind === 'uploaded') onUploaded(outcome.path);
        showUploadOutcome(outcome);
      })();
      running.current.add(run);
      setCount((n) => n + 1);
      await run;
      running.current.delete(run);
      setCount((n) => n - 1);
    })();
  }, []);
  const idle = useCallback(async () => {
    while (running.current.size > 0) await Promise.allSettled([...running.current]);
  }, []);
  return { busy: count > 0, start, idle };
}
