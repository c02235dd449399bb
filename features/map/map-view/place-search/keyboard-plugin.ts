import { InjectionToken } from '@angular/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';

/** The bridge's keyboard plug-in; tests put a fake in its place. */
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Keyboard,
});
