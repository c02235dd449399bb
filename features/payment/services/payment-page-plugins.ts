import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser, OpenOptions } from '@capacitor/browser';
import { EventPlugin } from '@wexlan/shell/services';

/** What the payment page needs of the phone and of the browser; tests stand in for them. */
export interface PaymentPagePlugins {
  app: EventPlugin;
  browser: EventPlugin & { open(options: OpenOptions): Promise<void>; close(): Promise<void> };
  openWindow(url: string, name: string, features: string): Window | null;
}

export const PAYMENT_PAGE_PLUGINS = new InjectionToken<PaymentPagePlugins>('PAYMENT_PAGE_PLUGINS', {
  providedIn: 'root',
  factory: () => ({
    app: App as unknown as EventPlugin,
    browser: Browser as unknown as PaymentPagePlugins['browser'],
    openWindow: (url, name, features) => window.open(url, name, features),
  }),
});
