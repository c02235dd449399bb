import { EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

export const STORE_NAME = 'wexlan';

/** The app's store in the phone app: SQLite first, then the web view's indexed database, then its local storage. */
export const APP_STORE_DRIVER_ORDER = [CordovaSQLiteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage];

/** The phone app's key-value store, opened once: the storage service uses it inside the phone app. */
export const APP_KEY_VALUE_STORE = new InjectionToken<Promise<Storage>>('APP_KEY_VALUE_STORE');

export async function openAppKeyValueStore(): Promise<Storage> {
  const storage = new Storage({ name: STORE_NAME, driverOrder: APP_STORE_DRIVER_ORDER });
  await storage.defineDriver(CordovaSQLiteDriver);
  return storage.create();
}

/** For the core module: the store "wexlan", opened when first asked for. */
export function provideAppKeyValueStore(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: APP_KEY_VALUE_STORE, useFactory: openAppKeyValueStore }]);
}
