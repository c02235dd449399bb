import { Injectable } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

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

const SmsComposerBridge = registerPlugin<SmsComposerPlugin>('SmsComposer', {
  web: () => new SmsComposerWeb(),
});

/** Prepares an SMS for the user to send: the native composer in the phone app, a link in a browser. */
@Injectable({ providedIn: 'root' })
export class SmsComposer {
  protected readonly plugin: SmsComposerPlugin = SmsComposerBridge;

  compose(options: SmsComposeOptions): Promise<void> {
    return this.plugin.compose(options);
  }
}
