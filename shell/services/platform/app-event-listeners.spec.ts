/*
 * Checks the plug-in listeners and the desktop back key. A fake plug-in emits events on demand and
 * counts the listeners still registered, which shows when they are added and removed. Removal goes
 * through the registration promise, so counts are read after a flush or an awaited remove. The key
 * tests dispatch keydown events in the document and count the signals.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeEventPlugin } from '@wexlan/tools/test/fake-event-plugin';
import {
  $onDesktopBackKey,
  awaitAppEvent,
  createNoopListener,
  listenAppEvent,
  listenBrowserFinished,
} from './app-event-listeners';

/**
 * A zero timeout runs after the pending promise callbacks, so registrations and removals waiting
 * on a promise get their turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AppEventListeners', () => {
  let plugin: FakeEventPlugin;
  beforeEach(() => (plugin = new FakeEventPlugin()));

  it('registers nothing until the stream is subscribed, and removes the listener when unsubscribed', async () => {
    const { obs } = listenAppEvent<{ isActive: boolean }>('appStateChange', plugin);
    expect(plugin.addListener).not.toHaveBeenCalled();

    const seen: boolean[] = [];
    const subscription = obs.subscribe((state) => seen.push(state.isActive));
    plugin.emit('appStateChange', { isActive: false });
    plugin.emit('appStateChange', { isActive: true });
    expect(seen).toEqual([false, true]);

    subscription.unsubscribe();
    await flush();
    expect(plugin.count('appStateChange')).toBe(0);
  });

  it('brings plug-in events back into the zone the stream was subscribed from', () => {
    const zone = TestBed.inject(NgZone);
    const inZone: boolean[] = [];
    // The zone is captured at subscription, here the Angular zone, and the event is then emitted
    // outside it; the stream has to carry it back.
    zone.run(() =>
      listenAppEvent('backButton', plugin).obs.subscribe(() => inZone.push(NgZone.isInAngularZone())),
    );
    zone.runOutsideAngular(() => plugin.emit('backButton'));
    expect(inZone).toEqual([true]);
  });

  it('resolves with the first event and leaves the listener to the caller', async () => {
    const { promise, handle } = awaitAppEvent<{ url: string }>('appUrlOpen', plugin);
    await flush();
    plugin.emit('appUrlOpen', { url: 'zevuvazud://payment/success' });
    // A promise settles once, so this second event is dropped even though the listener is still
    // registered.
    plugin.emit('appUrlOpen', { url: 'zevuvazud://payment/fail' });
    expect(await promise).toEqual({ url: 'zevuvazud://payment/success' });
    expect(plugin.count('appUrlOpen')).toBe(1);
    await handle.remove();
    expect(plugin.count('appUrlOpen')).toBe(0);
  });

  it('removes the in-app browser listener once the page is closed', async () => {
    const { promise } = listenBrowserFinished(plugin);
    await flush();
    plugin.emit('browserFinished');
    await promise;
    // The removal is chained on the same promise and then on the registration, so it may still be
    // pending when the await above returns.
    await flush();
    expect(plugin.count('browserFinished')).toBe(0);
  });

  it('offers a listener that never fires', async () => {
    const listener = createNoopListener();
    const next = vi.fn();
    listener.obs.subscribe(next);
    await listener.handle.remove();
    expect(next).not.toHaveBeenCalled();
  });

  it('takes only the "IntlBackslash" key as the desktop back key', () => {
    const presses = vi.fn();
    const subscription = $onDesktopBackKey.subscribe(presses);
    for (const code of ['Backslash', 'IntlBackslash', 'Escape', 'IntlBackslash']) {
      document.dispatchEvent(new KeyboardEvent('keydown', { code }));
    }
    // The key listener is on the document, so one left behind would go on reacting during later
    // tests.
    subscription.unsubscribe();
    expect(presses).toHaveBeenCalledTimes(2);
  });

  describe('the desktop back key typed into a field ("<" and ">" on Swiss and French keyboards)', () => {
    let field: HTMLElement;
    afterEach(() => field.remove());

    // The last column is the number of signals. The "b" case gives 0 because the editable div is
    // on the event's path, while contenteditable="false" is left out by the selector and gives 1.
    it.each([
      ['an input', '<input>', 'input', 0],
      ['a text area', '<textarea></textarea>', 'textarea', 0],
      ['a content-editable element', '<div contenteditable="true"><b>Gare</b></div>', 'b', 0],
      ['the UI kit input', '<ion-input><input></ion-input>', 'input', 0],
      ['the UI kit text area', '<ion-textarea><textarea></textarea></ion-textarea>', 'textarea', 0],
      ['the UI kit search bar', '<ion-searchbar><div><input></div></ion-searchbar>', 'input', 0],
      ['a button', '<button>Retour</button>', 'button', 1],
      ['an element whose editing is off', '<div contenteditable="false"><span>Gare</span></div>', 'span', 1],
    ])('from %s counts as %i back press', (_, markup, target, count) => {
      field = Object.assign(document.createElement('div'), { innerHTML: markup });
      document.body.append(field);
      const presses = vi.fn();
      const subscription = $onDesktopBackKey.subscribe(presses);
      // The event reaches the document's listener only if it bubbles and the field is attached;
      // otherwise the cases expecting 0 would pass without testing the filter.
      field
        .querySelector(target)!
        .dispatchEvent(new KeyboardEvent('keydown', { code: 'IntlBackslash', bubbles: true }));
      subscription.unsubscribe();
      expect(presses).toHaveBeenCalledTimes(count);
    });
  });
});
