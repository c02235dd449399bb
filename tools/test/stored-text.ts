import { StorageServiceBase } from '@wexlan/core';

/** The local storage entry the browser store keeps a key under. */
export function storedEntryName(key: string): string | undefined {
  return Object.keys(localStorage).find((name) => name.endsWith(`/${StorageServiceBase.getKeyName(key)}`));
}

/**
 * Lays a raw text into the local storage entry of a key, as other code or an interrupted write
 * could: the key is written once through the storage service so that its entry exists.
 */
export async function layStoredText(
  storage: { setItem(key: string, value: unknown): Promise<void> },
  key: string,
  text: string,
): Promise<void> {
  await storage.setItem(key, 'placeholder');
  localStorage.setItem(storedEntryName(key)!, text);
}
