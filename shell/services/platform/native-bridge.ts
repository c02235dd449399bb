import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';

/**
 * The plug-ins of the bridge to the phone that services reach by injection, so that a test can
 * stand in for the phone. In a browser the plug-ins answer with their web implementations.
 */
@Injectable({ providedIn: 'root' })
export class NativeBridge {
  readonly network: NetworkPlugin = Network;
  readonly statusBar: StatusBarPlugin = StatusBar;

  /** True inside the phone app (Android or iOS), false in a browser. */
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "android", "ios" or "web". */
  getPlatform(): string {
    return Capacitor.getPlatform();
  }
}
