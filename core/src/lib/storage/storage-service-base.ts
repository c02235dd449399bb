import { Injectable, Injector, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';
import { APP_KEY_VALUE_STORE, STORE_NAME } from './app-key-value-store';
import { StorageWriteError, UnreadableStoredValueError } from './storage-errors';

/** Whether an item of a stored list can be read at all; the feature checks the rest of its shape. */
export function isPresent(item: unknown): boolean {
  return item !== null && item !== undefined;
}

/** The plain key-value operations over the device store; values are kept as JSON texts. */
@Injectable()
export class StorageServiceBase {
  protected readonly logger = inject(LoggerService);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly injector = inject(Injector);
  private readonly store: Promise<Storage>;

  constructor() {
    this.store = this.openStore();
  }

  static getKeyName(key: string): string {
    return String(key);
  }

  /**
   * The parsed value under the key, or the default when the key is absent. A stored text that is not
   * JSON is logged by its key, removed and read as absent: one unreadable value must not keep a
   * feature from working until the site's data is cleared.
   */
  async getItem<T>(key: string, defaultValue: T | null = null): Promise<T | null> {
    if (!(await this.hasItem(key))) {
      return defaultValue;
    }
    const store = await this.store;
    try {
      // The store's own wrapping of the text can be unreadable too (a value written by other code).
      const text: unknown = await store.get(StorageServiceBase.getKeyName(key));
      if (text === undefined || text === null) {
        return null;
      }
      return JSON.parse(String(text)) as T;
    } catch (error) {
      if (!(error instanceof SyntaxError)) {
        throw error;
      }
      await this.discardUnreadable(key, 'not JSON');
      return defaultValue;
    }
  }

  /**
   * The list under the key, an empty one when it is absent. A value that is not a list is removed
   * like an unreadable text; items that `isItem` refuses are dropped and the rest is stored again,
   * so the readable entries (a customer's tickets) are kept.
   */
  async getList<T>(key: string, isItem: (item: unknown) => boolean = isPresent): Promise<T[]> {
    const stored = await this.getItem<unknown>(key, []);
    if (!Array.isArray(stored)) {
      await this.discardUnreadable(key, 'not a list');
      return [];
    }
    const readable = stored.filter((item) => isItem(item)) as T[];
    if (readable.length !== stored.length) {
      this.logger.logLocalError(
        new UnreadableStoredValueError(key, `${stored.length - readable.length} unreadable items`),
        { level: 'warning' },
      );
      await this.setItem(key, readable);
    }
    return readable;
  }

  /**
   * The value under the key when `isValue` takes it, else null: a stored value of another shape is
   * removed like an unreadable text, so a feature never works from half a record.
   */
  async getChecked<T>(key: string, isValue: (value: unknown) => boolean): Promise<T | null> {
    const stored = await this.getItem<unknown>(key);
    if (stored === null || isValue(stored)) {
      return stored as T | null;
    }
    await this.discardUnreadable(key, 'not of its shape');
    return null;
  }

  /**
   * Writes the value's JSON text, for values the app can do without (caches, preferences): a failure
   * is logged by its key and not raised. Callers that tell the user a value is kept use `writeItem`.
   */
  async setItem(key: string, value: unknown): Promise<void> {
    try {
      await this.write(key, value);
    } catch (error) {
      this.logger.logLocalError(error);
    }
  }

  /** Writes the value's JSON text; fails with a `StorageWriteError` that tells why, and logs nothing. */
  writeItem(key: string, value: unknown): Promise<void> {
    return this.write(key, value);
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      const text = StorageServiceBase.toJsonText(key, value);
      await (await this.store).set(StorageServiceBase.getKeyName(key), text);
    } catch (error) {
      throw new StorageWriteError(StorageServiceBase.getKeyName(key), error);
    }
  }

  async hasItem(key: string): Promise<boolean> {
    const keys = await (await this.store).keys();
    return keys.includes(StorageServiceBase.getKeyName(key));
  }

  async removeItem(key: string): Promise<void> {
    await (await this.store).remove(StorageServiceBase.getKeyName(key));
  }

  async clear(): Promise<void> {
    await (await this.store).clear();
  }

  private async discardUnreadable(key: string, reason: string): Promise<void> {
    this.logger.logLocalError(new UnreadableStoredValueError(StorageServiceBase.getKeyName(key), reason), {
      level: 'warning',
    });
    try {
      await this.removeItem(key);
    } catch (error) {
      this.logger.logLocalError(error);
    }
  }

  /** The name of the driver the store runs on, such as "asyncStorage" or "localStorageWrapper". */
  async getDriverName(): Promise<string | null> {
    return (await this.store).driver;
  }

  /**
   * A key written with no value reads back as null. A value without a JSON form (a function) would
   * otherwise be written as nothing and so silently replace the stored value.
   */
  private static toJsonText(key: string, value: unknown): string {
    const text = JSON.stringify(value === undefined ? null : value);
    if (text === undefined) {
      throw new TypeError(`The value for "${StorageServiceBase.getKeyName(key)}" has no JSON form`);
    }
    return text;
  }

  /**
   * In a browser the service keeps its own store, on local storage only; the phone app's store is
   * asked for only in the phone app, so a browser never opens it nor loads its drivers.
   */
  private async openStore(): Promise<Storage> {
    const appStore = this.platformUtilsService.isApp()
      ? this.injector.get(APP_KEY_VALUE_STORE, null, { optional: true })
      : null;
    if (appStore) {
      return appStore;
    }
    const { Drivers, Storage } = await import('@ionic/storage');
    return new Storage({ name: STORE_NAME, driverOrder: [Drivers.LocalStorage] }).create();
  }
}
