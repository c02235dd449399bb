import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { ColorMode } from '@wexlan/all-models';
import { LoggerService } from '../logger/logger.service';
import { NativeBridge } from '../platform/native-bridge';
import { PlatformUtilsService } from '../platform/platform-utils.service';
import { ColorModePreferenceSource } from './color-mode-preference-source';

export enum StatusBarStyle {
  Dark = 'DARK',
  Light = 'LIGHT',
  /** Never sent. */
  Default = 'DEFAULT',
}

type ColorModeValue = ColorMode | string | null | undefined;

/** The phone's status bar: the text style and, on Android, the background, from the colour mode. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly preferencesService = inject(ColorModePreferenceSource);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly bridge = inject(NativeBridge);
  private readonly logger = inject(LoggerService);

  /**
   * At start, in the phone app: the background for the colour mode, then the style for the stored
   * preference. A step that fails is logged and the next still runs, so a status bar that cannot be
   * styled never stops the start of the app.
   */
  async initializeStatusBar(): Promise<void> {
    if (!this.platformUtilsService.isApp()) {
      return;
    }
    await this.logFailure(async () => this.setBackgroundColor(await this.getBackgroundColor()));
    await this.logFailure(async () => this.sendStyle(await this.preferencesService.getColorModeOption()));
  }

  /** The style call fails in browsers and is ignored; the background is sent on Android only. */
  async setStyle(colorMode: ColorModeValue): Promise<void> {
    await this.logFailure(() => this.setBackgroundColor(this.getBackgroundByColorMode(colorMode)));
    await this.sendStyle(colorMode).catch(() => undefined);
  }

  async resetStyle(): Promise<void> {
    await this.preferencesService
      .getColorModeOption()
      .then((stored) => this.sendStyle(stored))
      .catch(() => undefined);
    await this.logFailure(async () => this.setBackgroundColor(await this.getBackgroundColor()));
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.platformUtilsService.isAndroid()) {
      await this.bridge.statusBar.setBackgroundColor({ color });
    }
  }

  async getBackgroundColor(): Promise<string> {
    return this.getBackgroundByColorMode(await this.getColorMode());
  }

  /** The stored preference, or the edition's default colour mode. */
  async getColorMode(): Promise<ColorModeValue> {
    return (
      (await this.preferencesService.getColorModeOption()) ??
      this.preferencesService.getDefaultPreferences().colorMode
    );
  }

  getBackgroundByColorMode(colorMode: ColorModeValue): string {
    return colorMode === ColorMode.Dark ? '#000000' : '#ffffff';
  }

  /** The style follows the stored preference alone: none gives "DARK". */
  getStyleByColorMode(colorMode: ColorModeValue): StatusBarStyle {
    return colorMode === ColorMode.Light ? StatusBarStyle.Light : StatusBarStyle.Dark;
  }

  private sendStyle(colorMode: ColorModeValue): Promise<void> {
    return this.bridge.statusBar.setStyle({ style: this.getStyleByColorMode(colorMode) as unknown as Style });
  }

  private async logFailure(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.logger.logLocalAndRemote(error);
    }
  }
}
