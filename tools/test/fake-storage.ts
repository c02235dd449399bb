import { Provider } from '@angular/core';
import { ObservableStorageService } from '@wexlan/core';
import { Observable, Subject, defer, filter, merge, switchMap } from 'rxjs';

/**
 * The key-value store in memory, as JSON texts like the real one, for specs of services built on
 * `ObservableStorageService`. Every operation waits `delayMs` on a timer first, so that read, merge
 * and write sequences that are not queued interleave as they would on a phone's database.
 */
export class FakeStorage {
  readonly texts = new Map<string, string>();
  private readonly written = new Subject<string>();

  constructor(private readonly delayMs = 0) {}

  /** The stored value, parsed, without waiting: for assertions. */
  stored<T = unknown>(key: string): T | undefined {
    const text = this.texts.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  async getItem<T>(key: string, defaultValue: T | null = null): Promise<T | null> {
    await this.pause();
    const text = this.texts.get(key);
    return text === undefined ? defaultValue : (JSON.parse(text) as T);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    await this.pause();
    this.texts.set(key, JSON.stringify(value === undefined ? null : value));
    this.written.next(key);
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
