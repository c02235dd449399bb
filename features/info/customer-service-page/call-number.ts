import { InjectionToken } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

/** The phone's dialler as the native side of the bridge offers it. */
export interface CallNumberPlugin {
  isCallSupported(): Promise<{ value: boolean }>;
  /** `bypassAppChooser` false lets the phone ask which app places the call. */
  call(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

/** A browser places no calls. */
export class CallNumberWeb extends WebPlugin implements CallNumberPlugin {
  async isCallSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async call(): Promise<void> {
    throw this.unavailable('Calls are not possible in a browser.');
  }
}

const CallNumberBridge = registerPlugin<CallNumberPlugin>('CallNumber', { web: () => new CallNumberWeb() });

/** What the customer-service page asks of the dialler. */
export interface CallNumber {
  isCallSupported(): Promise<boolean>;
  callNumber(number: string, bypassAppChooser: boolean): Promise<void>;
}

/** A plain record over the plug-in: the bridge's proxy answers every member, a destroy hook too. */
export function callNumberOverBridge(plugin: CallNumberPlugin = CallNumberBridge): CallNumber {
  return {
    isCallSupported: async () => (await plugin.isCallSupported()).value === true,
    callNumber: (number, bypassAppChooser) => plugin.call({ number, bypassAppChooser }),
  };
}

export const CALL_NUMBER = new InjectionToken<CallNumber>('CALL_NUMBER');
