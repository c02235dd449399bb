import fr from '../../assets/i18n/fr.json';

/** The French text of a translation key, read from the dictionary the app ships; absent keys give undefined. */
export function frenchText(key: string): string {
  return key
    .split('.')
    .reduce<unknown>((texts, part) => (texts as Record<string, unknown> | undefined)?.[part], fr) as string;
}

/** A translation service stand-in that answers with the French texts. */
export const frenchTranslate = { getText: async (key: string) => frenchText(key) };
