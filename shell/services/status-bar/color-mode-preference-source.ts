import { ColorMode } from '@wexlan/all-models';

/**
 * What the status bar needs of the user's preferences. The account feature owns them: the root
 * module binds this to its preferences service, whose members these are.
 */
export abstract class ColorModePreferenceSource {
  /** The stored "colorMode", or nothing when none is stored. */
  abstract getColorModeOption(): Promise<ColorMode | string | null | undefined>;
  /** The edition's default preferences; "dark" in this edition. */
  abstract getDefaultPreferences(): { colorMode: ColorMode | string };
}
