import { Injectable, Injector, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';
import { APP_KEY_VALUE_STORE, STORE_NAME } from './app-key-value-store';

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

  /** The parsed value under the key, or the default when the key is absent. */
  async getItem<T>(key: string, defaultValue: T | null = null): Promise<T | null> {
    if (!(await this.hasItem(key))) {
      return defaultValue;
    }
    const text = await (await this.store).get(StorageServiceBase.getKeyName(key));
    return text === undefined || text === null ? null : (JSON.parse(text) as T);
  }

  /** Writes the value's JSON text; a failure is logged and never reaches the caller. */
  async setItem(key: string, value: unknown): Promise<void> {
    try {
      const text = StorageServiceBase.toJsonText(key, value);
      await (await this.store).set(StorageServiceBase.getKeyName(key), text);
    } catch (error) {
      this.logger.logLocalError(error);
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
