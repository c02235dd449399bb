const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The address when it is an https page on one of the allowed hosts, or a page of one of the allowed
 * http origins (loopback servers of local builds only), else null. Addresses from outside the app
 * decide what a browser window opens, so script, data, file and blob addresses, and credentials in
 * the address, never pass.
 */
export function allowedPageUrl(
  text: string | null | undefined,
  allowedHosts: readonly string[],
  allowedHttpOrigins: readonly string[] = [],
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
  if (url.username || url.password) {
    return null;
  }
  const hosts = allowedHosts.map((host) => host.toLowerCase());
  const onAllowedHost = url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase());
  const onAllowedOrigin =
    url.protocol === 'http:' &&
    LOOPBACK_HOSTS.includes(url.hostname) &&
    allowedHttpOrigins.some((origin) => originOf(origin) === url.origin);
  return onAllowedHost || onAllowedOrigin ? url.toString() : null;
}

/** The http origin of a loopback address such as the local gateway's endpoint, else nothing. */
export function loopbackHttpOrigin(text: string | null | undefined): string | null {
  const origin = originOf(text);
  if (!origin) {
    return null;
  }
  const url = new URL(origin);
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname) ? origin : null;
}

function originOf(text: string | null | undefined): string | null {
  try {
    return text ? new URL(text).origin : null;
  } catch {
    return null;
  }
}
