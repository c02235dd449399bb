import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable, defer, filter, fromEvent, map } from 'rxjs';

/** What the functions below need of a plug-in: listeners by event name. */
export interface EventPlugin {
  addListener(eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle>;
}

/** A handle whose removal unregisters the plug-in listener, once it is registered. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface PromiseListener<T> {
  handle: ListenerHandle;
  promise: Promise<T>;
}

export interface StreamListener<T> {
  handle: ListenerHandle;
  obs: Observable<T>;
}

export interface AppStateEvent {
  isActive: boolean;
}

export interface AppUrlOpenEvent {
  url: string;
}

interface ZoneLike {
  run<T>(fn: () => T): T;
}

/**
 * Plug-in events arrive outside the framework's zone. A stream delivers them in the zone it was
 * subscribed from, so a subscriber inside the app sees them with change detection.
 */
function subscriberZone(): ZoneLike | undefined {
  return (globalThis as { Zone?: { current: ZoneLike } }).Zone?.current;
}

function handleOf(registration: () => Promise<PluginListenerHandle> | undefined): ListenerHandle {
  return {
    remove: async () => {
      const handle = await registration();
      await handle?.remove();
    },
  };
}

const app = App as unknown as EventPlugin;
const browser = Browser as unknown as EventPlugin;

/** A listener that never fires and whose removal does nothing (iOS has no app-state event worth following). */
export function createNoopListener<T = never>(): StreamListener<T> {
  return { handle: { remove: () => Promise.resolve() }, obs: NEVER };
}

/** Resolves when the in-app browser page has been closed; the listener is removed once it has. */
export function listenBrowserFinished(plugin: EventPlugin = browser): PromiseListener<void> {
  let resolveFinished!: () => void;
  const promise = new Promise<void>((resolve) => (resolveFinished = resolve));
  const registration = plugin.addListener('browserFinished', () => resolveFinished());
  void promise.then(() => registration.then((handle) => handle.remove()));
  return { handle: handleOf(() => registration), promise };
}

/** A stream of the app plug-in's event, registered when subscribed and removed when unsubscribed. */
export function listenAppEvent<T>(eventName: string, plugin: EventPlugin = app): StreamListener<T> {
  let registration: Promise<PluginListenerHandle> | undefined;
  const obs = new Observable<T>((subscriber) => {
    const zone = subscriberZone();
    const deliver = (data: T) => (zone ? zone.run(() => subscriber.next(data)) : subscriber.next(data));
    const current = plugin.addListener(eventName, deliver as (data: never) => void);
    registration = current;
    return () => void current.then((handle) => handle.remove());
  });
  return { handle: handleOf(() => registration), obs };
}

/** The data of the first such event; the listener stays until the caller removes the handle. */
export function awaitAppEvent<T>(eventName: string, plugin: EventPlugin = app): PromiseListener<T> {
  let resolveEvent!: (data: T) => void;
  const promise = new Promise<T>((resolve) => (resolveEvent = resolve));
  const registration = plugin.addListener(eventName, ((data: T) => resolveEvent(data)) as (
    data: never,
  ) => void);
  return { handle: handleOf(() => registration), promise };
}

/** The phone's back button. */
export const $onBackButton: Observable<unknown> = listenAppEvent<unknown>('backButton').obs;

// The UI kit's fields wrap a native input; their hosts are listed for those that may not.
const EDITABLE_ELEMENTS = 'input, textarea, ion-input, ion-textarea, ion-searchbar';
const CONTENT_EDITABLE = '[contenteditable]:not([contenteditable="false"])';

/** The key event was typed into something that takes text, where the key is a character. */
export function isTypedInEditable(event: Event): boolean {
  return event
    .composedPath()
    .some(
      (node) =>
        node instanceof Element &&
        ((node as HTMLElement).isContentEditable === true ||
          node.matches(EDITABLE_ELEMENTS) ||
          node.matches(CONTENT_EDITABLE)),
    );
}

/**
 * The back key of desktop builds: one signal per press of the key whose code is "IntlBackslash".
 * On Swiss and French keyboards that key types "<" and ">", so a press in a field is typing.
 */
export const $onDesktopBackKey: Observable<void> = defer(() =>
  fromEvent<KeyboardEvent>(document, 'keydown'),
).pipe(
  filter((event) => event.code === 'IntlBackslash' && !isTypedInEditable(event)),
  map(() => undefined),
);
