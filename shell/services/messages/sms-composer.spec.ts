/*
 * Checks how an SMS link is built, how a browser follows it and which of two composers SmsComposer
 * picks. The link tests call the code directly; the choice is tested through a subclass whose
 * platform answers are set by the case and whose two composers only record that they ran.
 */
import { TestBed } from '@angular/core/testing';
import {
  SmsComposeOptions,
  SmsComposer,
  SmsComposerPlugin,
  SmsComposerWeb,
  buildSmsLink,
} from './sms-composer';

describe('the SMS composer', () => {
  it.each([
    { number: '987', message: 'ZONE 10', link: 'sms:987?body=ZONE%2010' },
    { number: '+41791234567', message: 'A&B=C?#', link: 'sms:+41791234567?body=A%26B%3DC%3F%23' },
    { number: '987', message: '', link: 'sms:987?body=' },
  ])('links to $number with the text as its body', ({ number, message, link }) => {
    expect(buildSmsLink(number, message)).toBe(link);
  });

  // Each fails the pattern of an optional "+" and 1 to 15 digits: "+" has no digit, and
  // "987?body=x" would bring a body of its own into the link.
  it.each(['', '98 7', '987?body=x', 'javascript:alert(1)', '+'])('refuses "%s" as a number', (number) => {
    expect(() => buildSmsLink(number, 'x')).toThrow(TypeError);
  });

  it('follows the link in a browser', async () => {
    const followed: string[] = [];
    // A plain function, not an arrow, so that "this" is the clicked link; replacing click also
    // keeps the test from navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push(this.href);
    });
    await new SmsComposerWeb().compose({ number: '987', message: 'ZONE 10', androidIntent: true });
    expect(followed).toEqual(['sms:987?body=ZONE%2010']);
    click.mockRestore();
  });

  describe('chooses the composer', () => {
    class ProbeComposer extends SmsComposer {
      readonly used: string[] = [];
      constructor(
        private readonly native: boolean,
        private readonly nativeComposer: boolean,
      ) {
        super();
      }
      protected override readonly plugin: SmsComposerPlugin = {
        compose: async () => void this.used.push('plugin'),
      };
      protected override readonly linkFallback: SmsComposerPlugin = {
        compose: async () => void this.used.push('link'),
      };
      protected override isNativePlatform = () => this.native;
      protected override hasNativeComposer = () => this.native && this.nativeComposer;
    }
    const options: SmsComposeOptions = { number: '987', message: 'ZONE 10', androidIntent: true };

    // A browser expects "plugin" because the registered plug-in follows the link itself there;
    // only a native app lacking the composer takes the fallback.
    it.each([
      { where: 'a browser', native: false, nativeComposer: false, used: 'plugin' },
      { where: 'the phone app with the native composer', native: true, nativeComposer: true, used: 'plugin' },
      { where: 'the phone app without it', native: true, nativeComposer: false, used: 'link' },
    ])('in $where', async ({ native, nativeComposer, used }) => {
      const composer = TestBed.runInInjectionContext(() => new ProbeComposer(native, nativeComposer));
      await composer.compose(options);
      expect(composer.used).toEqual([used]);
    });
  });
});
