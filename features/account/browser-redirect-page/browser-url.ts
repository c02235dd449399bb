import { allowedPageUrl } from '@wexlan/all-models';

/** The address when it is an https page on one of the allowed hosts, else null. */
export function allowedBrowserUrl(
  text: string | null | undefined,
  allowedHosts: readonly string[],
): string | null {
  return allowedPageUrl(text, allowedHosts);
}
