import { Router, Routes } from '@angular/router';

const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f\\]/;

/** The top-level path of a route, or of the route that a redirect of the empty path leads to. */
function knowsFirstSegment(routes: Routes, segment: string): boolean {
  return routes.some((route) => route.path === segment || (route.path === '' && segment === ''));
}

/**
 * The return address when it is one of this app's own pages, else the fallback. A page address
 * taken from a query parameter is outside input: "//host", "/\host" or "https:…" would lead the
 * user away from the app after signing in.
 */
export function safeReturnUrl(router: Router, text: string | null | undefined, fallback = '/'): string {
  if (
    typeof text !== 'string' ||
    !text.startsWith('/') ||
    text.startsWith('//') ||
    CONTROL_OR_BLANK.test(text)
  ) {
    return fallback;
  }
  let path: string;
  try {
    const tree = router.parseUrl(text);
    path = tree.root.children['primary']?.segments[0]?.path ?? '';
  } catch {
    return fallback;
  }
  return knowsFirstSegment(router.config, path) ? text : fallback;
}
