/** The address when it is an https page on one of the allowed hosts, else null. */
export function allowedBrowserUrl(
  text: string | null | undefined,
  allowedHosts: readonly string[],
): string | null {
  if (!text) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const hosts = allowedHosts.map((host) => host.toLowerCase());
  if (
    url.protocol !== 'https:' ||
    url.username ||
    url.password ||
    !hosts.includes(url.hostname.toLowerCase())
  ) {
    return null;
  }
  return url.toString();
}
