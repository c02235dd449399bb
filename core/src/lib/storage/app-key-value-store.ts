import { EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';
import type { Storage } from '@ionic/storage';

export const STORE_NAME = 'wexlan';

/** The app's store in the phone app: SQLite first, then the web view's indexed database, then its local storage. */
export const APP_STORE_DRIVER_ORDER = ['cordovaSQLiteDriver', 'asyncStorage', 'localStorageWrapper'];

/** The phone app's key-value store, opened once: the storage service uses it inside the phone app. */
export const APP_KEY_VALUE_STORE = new InjectionToken<Promise<Storage>>('APP_KEY_VALUE_STORE');

/** The drivers' code is loaded with the store, so a browser, which never opens it, never fetches it. */
export async function openAppKeyValueStore(): Promise<Storage> {
  const [{ Storage }, { default: CordovaSQLiteDriver }] = await Promise.all([
    import('@ionic/storage'),
    import('localforage-cordovasqlitedriver'),
  ]);
  const storage = new Storage({ name: STORE_NAME, driverOrder: APP_STORE_DRIVER_ORDER });
  await storage.defineDriver(CordovaSQLiteDriver);
  return storage.create();
}

/** For the core module: the store "wexlan", opened when first asked for. */
export function provideAppKeyValueStore(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: APP_KEY_VALUE_STORE, useFactory: openAppKeyValueStore }]);
}
