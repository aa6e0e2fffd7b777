import type { Model, ModelClass } from '../models/model';
import { devLog } from '../network_manager/dev_log';
import { errorText } from '../network_manager/dio_exceptions';
import { HiveService } from './hive_service';

/** A record that the server tags with an etag. */
interface Tagged {
  etag?: string | null;
}

/** A reply that says `error` 1 where the caller counts that as a failure. */
interface Refusable {
  error?: number | null;
  message?: string | null;
}

/**
 * One cacheable reply: the box it lives in, the class it must have there, and the
 * server call that fetches it with a given etag. Repositories build one per request.
 */
export interface CachedReply<T extends Model> {
  /** null: a reply that is never kept (nothing is read first, the etag is ""). */
  box: string | null;
  recordClass: ModelClass<T>;
  fetch(etag: string): Promise<T | null>;
  /** Whether a reply replaces the stored record; without it every reply does. */
  keeps?(record: T): boolean;
  /**
   * A reply with `error` 1 is a failure: it is not stored, its `message` is the error, and
   * a stored one counts as none. Otherwise every reply is stored, whatever its error.
   */
  refusalFails?: boolean;
}

/** The shop refused the request (`error` 1); the message is the shop's. */
export class RefusedReply extends Error {
  override name = 'RefusedReply';
}

function refused(reply: Pick<CachedReply<Model>, 'refusalFails'>, record: Model): boolean {
  return reply.refusalFails === true && (record as Refusable).error === 1;
}

/**
 * The store read: the box's record when it is of the expected class, else null. A box
 * whose bytes no longer decode counts as empty, so the server read replaces it.
 */
export async function readStored<T extends Model>(
  reply: Pick<CachedReply<T>, 'box' | 'recordClass' | 'refusalFails'>,
): Promise<T | null> {
  if (reply.box === null) return null;
  const hive = HiveService.getHive();
  try {
    if (!(await hive.isExists(reply.box))) return null;
    const record = await hive.getBoxes(reply.box);
    if (!(record instanceof reply.recordClass) || refused(reply, record)) return null;
    return record as T;
  } catch (error) {
    devLog(`stored ${reply.box} is unreadable, fetching it again: ${errorText(error)}`);
    return null;
  }
}

/**
 * The server read: fetches with the etag, stores what arrived (whatever its error, unless
 * a refusal fails, or `keeps` says otherwise) and returns it. A reply the store cannot hold
 * is still returned: the box keeps what it had; so is one that answers after a sign-out,
 * which is not kept. A refusal that fails rejects with `RefusedReply`.
 */
export async function fetchAndStore<T extends Model>(reply: CachedReply<T>, etag: string): Promise<T | null> {
  const askedIn = HiveService.epoch();
  const record = await reply.fetch(etag);
  if (record === null) return null;
  if (refused(reply, record)) throw new RefusedReply((record as Refusable).message ?? '');
  if (reply.box === null) return record;
  if (reply.keeps && !reply.keeps(record)) return record;
  try {
    await HiveService.getHive().addBoxes(record, reply.box, askedIn);
  } catch (error) {
    devLog(`${reply.box} keeps its earlier record, the reply cannot be stored: ${errorText(error)}`);
  }
  return record;
}

export function etagOf(record: Model | null): string {
  return (record as Tagged | null)?.etag ?? '';
}

export interface CacheFirstListener<T> {
  /** `stored`: the record came from the box, and the server's copy may follow. */
  success(record: T, stored: boolean): void;
  error(message: string): void;
  /** Neither the box nor the server gave a record (a 304 although nothing was stored). */
  nothing?(): void;
}

/** A cache-first read as a repository offers it: the stored copy, and the server read with its etag. */
export interface CacheFirstSource<T> {
  read(): Promise<T | null>;
  fetch(etag: string): Promise<T | null>;
}

/** The two halves of a cacheable reply: the store read and the server read that stores. */
export function sourceOf<T extends Model>(reply: CachedReply<T>): CacheFirstSource<T> {
  return { read: () => readStored(reply), fetch: (etag) => fetchAndStore(reply, etag) };
}

/**
 * Shows the stored record at once, then the server's reply. A 304 (no record) emits
 * nothing more, so the stored record stays on screen; a failure becomes the error
 * with the failure's text (a refusal that fails: the shop's message).
 */
export async function showCacheFirst<T extends Model>(
  reply: CachedReply<T> | CacheFirstSource<T>,
  listener: CacheFirstListener<T>,
): Promise<void> {
  const source = 'recordClass' in reply ? sourceOf(reply) : reply;
  try {
    const stored = await source.read();
    if (stored) listener.success(stored, true);
    const fresh = await source.fetch(etagOf(stored));
    if (fresh) listener.success(fresh, false);
    else if (!stored) listener.nothing?.();
  } catch (error) {
    listener.error(errorText(error));
  }
}
