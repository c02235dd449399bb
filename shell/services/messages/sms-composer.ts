import { Injectable } from '@angular/core';
import { Capacitor, WebPlugin, registerPlugin } from '@capacitor/core';

export interface SmsComposeOptions {
  /** The number the message goes to: digits, optionally after a "+". */
  number: string;
  /** The prepared text; the user sends it from the messaging app. */
  message: string;
  /** On Android, open the phone's messaging app with the message filled in rather than send it. */
  androidIntent?: boolean;
}

/** The phone's SMS composer as the native side of the bridge offers it. */
export interface SmsComposerPlugin {
  compose(options: SmsComposeOptions): Promise<void>;
}

const SMS_NUMBER = /^\+?[0-9]{1,15}$/;

/** An "sms:" link (RFC 5724) to the number with the text as its body. */
export function buildSmsLink(number: string, message: string): string {
  if (!SMS_NUMBER.test(number)) {
    throw new TypeError(`Not an SMS number: "${number}"`);
  }
  return `sms:${number}?body=${encodeURIComponent(message)}`;
}

/** In a browser the phone's own handler of "sms:" links prepares the message. */
export class SmsComposerWeb extends WebPlugin implements SmsComposerPlugin {
  async compose(options: SmsComposeOptions): Promise<void> {
    const link = document.createElement('a');
    link.href = buildSmsLink(options.number, options.message);
    link.rel = 'noopener';
    link.click();
  }
}

const PLUGIN_NAME = 'SmsComposer';

const SmsComposerBridge = registerPlugin<SmsComposerPlugin>(PLUGIN_NAME, {
  web: () => new SmsComposerWeb(),
});

/** Prepares an SMS for the user to send: the native composer in the phone app, a link in a browser. */
@Injectable({ providedIn: 'root' })
export class SmsComposer {
  protected readonly plugin: SmsComposerPlugin = SmsComposerBridge;
  protected readonly linkFallback: SmsComposerPlugin = new SmsComposerWeb();

  /**
   * A phone app built without the native composer still opens the messaging app: its web view
   * hands "sms:" links to the phone.
   */
  compose(options: SmsComposeOptions): Promise<void> {
    const composer = this.hasNativeComposer() || !this.isNativePlatform() ? this.plugin : this.linkFallback;
    return composer.compose(options);
  }

  protected isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  protected hasNativeComposer(): boolean {
    return this.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME);
  }
}
