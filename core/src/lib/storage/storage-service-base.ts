import { Injectable, inject } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';

export const STORE_NAME = 'wexlan';

/** The plain key-value operations over the device store; values are kept as JSON texts. */
@Injectable()
export class StorageServiceBase {
  protected readonly logger = inject(LoggerService);
  private readonly platform = inject(PlatformUtilsService);
  private readonly appStore = inject(Storage, { optional: true });
  private readonly store: Promise<Storage>;

  constructor() {
    this.store = this.openStore();
  }

  static getKeyName(key: string): string {
    return String(key);
  }

  async getItem<T>(key: string, defaultValue: T | null = null): Promise<T | null> {
    if (!(await this.hasItem(key))) {
      return defaultValue;
    }
    const text = await (await this.store).get(StorageServiceBase.getKeyName(key));
    return text === undefined || text === null ? null : (JSON.parse(text) as T);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    try {
      // A value given as undefined is written as null so that it reads back as null, not absent.
      const text = JSON.stringify(value === undefined ? null : value);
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

  private async openStore(): Promise<Storage> {
    if (this.platform.isApp() && this.appStore) {
      return this.appStore;
    }
    const own = new Storage({ name: STORE_NAME, driverOrder: [Drivers.LocalStorage] });
    return own.create();
  }
}
