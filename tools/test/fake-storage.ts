import { Provider } from '@angular/core';
import { ObservableStorageService, StorageWriteError, isPresent } from '@wexlan/core';
import { Observable, Subject, defer, filter, merge, switchMap } from 'rxjs';

/**
 * The key-value store in memory, as JSON texts like the real one, for specs of services built on
 * `ObservableStorageService`. Every operation waits `delayMs` on a timer first, so that read, merge
 * and write sequences that are not queued interleave as they would on a phone's database.
 */
export class FakeStorage {
  readonly texts = new Map<string, string>();
  /** Keys whose writes fail as a full store's do; `'*'` fails every write. */
  readonly failingKeys = new Set<string>();
  /** A write of a longer JSON text fails as a full store's does. */
  maxTextLength = Number.POSITIVE_INFINITY;
  private readonly written = new Subject<string>();

  constructor(private readonly delayMs = 0) {}

  /** The stored value, parsed, without waiting: for assertions. */
  stored<T = unknown>(key: string): T | undefined {
    const text = this.texts.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  /** An unreadable text is removed and read as absent, as the real service does. */
  async getItem<T>(key: string, defaultValue: T | null = null): Promise<T | null> {
    await this.pause();
    const text = this.texts.get(key);
    if (text === undefined) {
      return defaultValue;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      this.texts.delete(key);
      return defaultValue;
    }
  }

  async getList<T>(key: string, isItem: (item: unknown) => boolean = isPresent): Promise<T[]> {
    const stored = await this.getItem<unknown>(key, []);
    if (!Array.isArray(stored)) {
      this.texts.delete(key);
      return [];
    }
    const readable = stored.filter((item) => isItem(item)) as T[];
    if (readable.length !== stored.length) {
      this.texts.set(key, JSON.stringify(readable));
    }
    return readable;
  }

  async setItem(key: string, value: unknown): Promise<void> {
    await this.writeItem(key, value).catch(() => undefined);
  }

  async writeItem(key: string, value: unknown): Promise<void> {
    await this.pause();
    try {
      const text = JSON.stringify(value === undefined ? null : value);
      if (this.failingKeys.has('*') || this.failingKeys.has(key) || text.length > this.maxTextLength) {
        throw new StorageWriteError(
          key,
          new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
        );
      }
      this.texts.set(key, text);
    } finally {
      this.written.next(key);
    }
  }

  async hasItem(key: string): Promise<boolean> {
    await this.pause();
    return this.texts.has(key);
  }

  async removeItem(key: string): Promise<void> {
    await this.pause();
    this.texts.delete(key);
  }

  async clear(): Promise<void> {
    await this.pause();
    this.texts.clear();
  }

  $getItem<T>(key: string, defaultValue: T | null = null): Observable<T | null> {
    return merge(
      defer(() => this.getItem<T>(key, defaultValue)),
      this.written.pipe(
        filter((written) => written === key),
        switchMap(() => this.getItem<T>(key)),
      ),
    );
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
}

export function provideFakeStorage(storage: FakeStorage): Provider {
  return { provide: ObservableStorageService, useValue: storage };
}
