import { WebPlugin, registerPlugin } from '@capacitor/core';

export interface ZudaRivuvoOptions {
  /** The app's identifier in the store. */
  appId: string;
}

/** The makers' native plug-in that opens the app's page in the Android store. */
export interface ZudaRivuvoPlugin {
  zudaRivuvo(options: ZudaRivuvoOptions): Promise<void>;
}

/** Outside the Android app there is no store page to open: the call fails like a missing plug-in. */
export class ZudaRivuvoWeb extends WebPlugin implements ZudaRivuvoPlugin {
  async zudaRivuvo(_options: ZudaRivuvoOptions): Promise<void> {
    throw this.unimplemented('ZudaRivuvoPlugin is not available on this platform.');
  }
}

export const ZudaRivuvo = registerPlugin<ZudaRivuvoPlugin>('ZudaRivuvoPlugin', {
  web: () => new ZudaRivuvoWeb(),
});
