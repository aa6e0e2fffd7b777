import type { Model, ModelClass } from '../models/model';
import { devLog } from '../network_manager/dev_log';
import { errorText } from '../network_manager/dio_exceptions';
import { HiveService } from './hive_service';

/** A record that the server tags with an etag. */
interface Tagged {
  etag?: string | null;
}

/**
 * One cacheable reply: the box it lives in, the class it must have there, and the
 * server call that fetches it with a given etag. Repositories build one per request.
 */
export interface CachedReply<T extends Model> {
  box: string;
  recordClass: ModelClass<T>;
  fetch(etag: string): Promise<T | null>;
  /** Whether a reply replaces the stored record; without it every reply does. */
  keeps?(record: T): boolean;
}

/**
 * The store read: the box's record when it is of the expected class, else null. A box
 * whose bytes no longer decode counts as empty, so the server read replaces it.
 */
export async function readStored<T extends Model>(
  reply: Pick<CachedReply<T>, 'box' | 'recordClass'>,
): Promise<T | null> {
  const hive = HiveService.getHive();
  try {
    if (!(await hive.isExists(reply.box))) return null;
    const record = await hive.getBoxes(reply.box);
    return record instanceof reply.recordClass ? (record as T) : null;
  } catch (error) {
    devLog(`stored ${reply.box} is unreadable, fetching it again: ${errorText(error)}`);
    return null;
  }
}

/**
 * The server read: fetches with the etag, stores what arrived (whatever its error, unless
 * `keeps` says otherwise) and returns it. A reply the store cannot hold is still returned:
 * the box keeps what it had.
 */
export async function fetchAndStore<T extends Model>(reply: CachedReply<T>, etag: string): Promise<T | null> {
  const record = await reply.fetch(etag);
  if (record === null) return null;
  if (reply.keeps && !reply.keeps(record)) return record;
  try {
    await HiveService.getHive().addBoxes(record, reply.box);
  } catch (error) {
    devLog(`${reply.box} keeps its earlier record, the reply cannot be stored: ${errorText(error)}`);
  }
  return record;
}

export function etagOf(record: Model | null): string {
  return (record as Tagged | null)?.etag ?? '';
}

export interface CacheFirstListener<T> {
  success(record: T): void;
  error(message: string): void;
}

/**
 * Shows the stored record at once, then the server's reply. A 304 (no record) emits
 * nothing more, so the stored record stays on screen; a failure becomes the error
 * with the failure's text.
 */
export async function showCacheFirst<T extends Model>(
  reply: CachedReply<T>,
  listener: CacheFirstListener<T>,
): Promise<void> {
  try {
    const stored = await readStored(reply);
    if (stored) listener.success(stored);
    const fresh = await fetchAndStore(reply, etagOf(stored));
    if (fresh) listener.success(fresh);
  } catch (error) {
    listener.error(errorText(error));
  }
}
