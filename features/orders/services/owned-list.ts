import { Maybe } from '@wexlan/all-models';
import { ObservableStorageService, StorageWriteError } from '@wexlan/core';
import { AccessTokenSource } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';

/**
 * The customer a stored entry belongs to. Entries carry their own customer id, but a processing
 * order carries its passenger's id instead, so the list's owner is stamped on every entry: the
 * stamp is written in the same value as the entry, so list and owner never disagree.
 */
export const OWNER_FIELD = '__ownerId__';

export interface StoredEntry {
  id: string;
  customerId?: Maybe<string>;
}

type Stamped<T> = T & { [OWNER_FIELD]?: string };

/** Smaller versions of a list, tried in turn when the store has no room for the whole list. */
export type ListShrinker<T> = (entries: readonly T[]) => Iterable<T[]>;

/** The owner a write was asked for: the customer signed in when the data was requested. */
export type WriteOwner = string | null | undefined;

/** An entry the list can keep: an object with an id. */
function isStoredEntry(item: unknown): boolean {
  return typeof item === 'object' && item !== null && typeof (item as StoredEntry).id === 'string';
}

/**
 * The stored list's fields of the first incoming entry with the same id are laid over each stored
 * entry; incoming entries of new ids follow in their order. Nothing is dropped.
 */
export function mergeById<T extends StoredEntry>(stored: readonly T[], incoming: readonly T[]): T[] {
  const firstIncoming = new Map<string, T>();
  for (const entry of incoming) {
    if (entry && !firstIncoming.has(entry.id)) {
      firstIncoming.set(entry.id, entry);
    }
  }
  const merged = stored.map((entry) => ({ ...entry, ...firstIncoming.get(entry.id) }));
  const ids = new Set(merged.map((entry) => entry.id));
  for (const [id, entry] of firstIncoming) {
    if (!ids.has(id)) {
      merged.push({ ...entry });
      ids.add(id);
    }
  }
  return merged;
}

/**
 * One list under one storage key, kept for the signed-in customer. Every write is a read, a merge
 * and a write with waits between them: they run one after another, so a write that starts while
 * another is under way starts from its result instead of overwriting it.
 */
export class OwnedList<T extends StoredEntry> {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: ObservableStorageService,
    private readonly tokenSource: AccessTokenSource,
    private readonly logger: LoggerService,
    readonly key: string,
    private readonly shrink?: ListShrinker<T>,
  ) {}

  /** Runs the task once every task queued before it has ended; a failed task does not stop the next. */
  enqueue<R>(task: () => Promise<R>): Promise<R> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * The id of the signed-in customer, or null when nobody is signed in: read from the stored token
   * each time, never from a payload kept from an earlier token, so that a customer is never shown,
   * and never writes, a previous customer's entries.
   */
  async currentOwner(): Promise<string | null> {
    try {
      return (await this.tokenSource.getStoredTokenUser())?.id ?? null;
    } catch {
      return null;
    }
  }

  /** The entries of the given customer in a stored value, without their stamp. */
  entriesOf(value: unknown, owner: string | null): T[] {
    if (owner === null || !Array.isArray(value)) {
      return [];
    }
    return (value as Array<Stamped<T> | null>)
      .filter((entry): entry is Stamped<T> => !!entry && isOwnedBy(entry, owner))
      .map(withoutStamp);
  }

  /**
   * The signed-in customer's entries. Entries of another customer, left by a session that ended
   * without a sign-out, are removed from storage at once. Call it inside the queue.
   */
  async readOwn(): Promise<T[]> {
    const owner = await this.currentOwner();
    const stored = await this.storage.getList<Stamped<T>>(this.key, isStoredEntry);
    const own = this.entriesOf(stored, owner);
    if (owner !== null && own.length !== stored.length) {
      // Only a clean-up: the customer's own entries are read either way.
      await this.write(own, owner).catch((error: unknown) => this.logger.logLocalError(error));
    }
    return own;
  }

  /**
   * Writes the result of `change` over the signed-in customer's entries; with nobody signed in
   * there is no owner to keep the entries for, and nothing is written. `requestedFor` is the
   * customer the data was fetched for: when another one is signed in by now (a sign-out, then a
   * sign-in, while the request was under way) the data is not theirs and is dropped. Rejects with a
   * `StorageWriteError` when the device did not keep the list.
   */
  update(change: (own: T[]) => T[], requestedFor?: WriteOwner): Promise<void> {
    return this.enqueue(async () => {
      const owner = await this.currentOwner();
      if (owner === null) {
        this.logger.logLocalError(`Nobody is signed in: "${this.key}" left as it was`, { level: 'warning' });
        return;
      }
      if (requestedFor !== undefined && requestedFor !== owner) {
        this.logger.logLocalError(`"${this.key}" was fetched for another session; not stored`, {
          level: 'warning',
        });
        return;
      }
      await this.write(change(await this.readOwn()), owner);
    });
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.storage.removeItem(this.key));
  }

  /**
   * An empty list is written, not removed: followers of the key hear of writes only. When the store
   * is full, the smaller versions of the list are tried in turn; the first that fits is kept.
   */
  private async write(entries: T[], owner: string): Promise<void> {
    const stamp = (list: readonly T[]) => list.map((entry) => ({ ...entry, [OWNER_FIELD]: owner }));
    try {
      await this.storage.writeItem(this.key, stamp(entries));
    } catch (error) {
      if (!(error instanceof StorageWriteError && error.isQuotaExceeded && this.shrink)) {
        throw error;
      }
      for (const smaller of this.shrink(entries)) {
        try {
          await this.storage.writeItem(this.key, stamp(smaller));
          this.logger.logLocalError(
            `"${this.key}" kept ${smaller.length} of ${entries.length} entries, lightened to fit the device`,
            { level: 'warning' },
          );
          return;
        } catch (retryError) {
          if (!(retryError instanceof StorageWriteError && retryError.isQuotaExceeded)) {
            throw retryError;
          }
        }
      }
      throw error;
    }
  }
}

/** Entries stored before owners were kept count as the customer's own when they name that customer. */
function isOwnedBy(entry: Stamped<StoredEntry>, owner: string): boolean {
  const stamp = entry[OWNER_FIELD];
  return stamp === undefined ? entry.customerId === owner : stamp === owner;
}

function withoutStamp<T>(entry: Stamped<T>): T {
  const rest = { ...entry };
  delete rest[OWNER_FIELD];
  return rest as T;
}
