/*
 * Registers listeners per event name in a shared map, which `emit` calls synchronously and `count`
 * measures.
 */
import type { PluginListenerHandle } from '@capacitor/core';

/** A plug-in that keeps its listeners so a test can fire its events. */
export class FakeEventPlugin {
  readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  addListener = vi.fn(
    async (eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> => {
      // A set holds a function once, so adding it twice counts 1 and either handle removes it.
      const set = this.listeners.get(eventName) ?? new Set();
      set.add(listener as (data: unknown) => void);
      this.listeners.set(eventName, set);
      return { remove: async () => void set.delete(listener as (data: unknown) => void) };
    },
  );

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  emit(eventName: string, data?: unknown): void {
    // Iterates a copy, so listeners added during the event wait for the next.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      listener(data);
    }
  }
}
