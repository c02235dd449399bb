import { Injectable } from '@angular/core';
import { Observable, Subject, defer, filter, merge, switchMap } from 'rxjs';
import { StorageServiceBase } from './storage-service-base';

/** The one storage service the app injects: plain operations plus a stream that follows writes. */
@Injectable({ providedIn: 'root' })
export class ObservableStorageService extends StorageServiceBase {
  private readonly didSetItem = new Subject<string>();
  readonly $didSetItem: Observable<string> = this.didSetItem.asObservable();

  /** Announced whether it held or not, so followers read the stored value again either way. */
  override async setItem(key: string, value: unknown): Promise<void> {
    await super.setItem(key, value);
    this.didSetItem.next(key);
  }

  /** Like `setItem`, but fails with the `StorageWriteError`; announced either way. */
  override async writeItem(key: string, value: unknown): Promise<void> {
    try {
      await super.writeItem(key, value);
    } finally {
      this.didSetItem.next(key);
    }
  }

  /** The key's current value, then its value after each later write (removals are not announced). */
  $getItem<T>(key: string, defaultValue: T | null = null): Observable<T | null> {
    const first = defer(() => this.getItem<T>(key, defaultValue));
    const later = this.$didSetItem.pipe(
      filter((written) => written === key),
      switchMap(() => this.getItem<T>(key)),
    );
    return merge(first, later);
  }
}
