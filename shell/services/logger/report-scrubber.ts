import type { Breadcrumb, Event as ReportEvent } from '@sentry/angular';
import { scrubSecrets } from './secret-scrubber';

/**
 * What a remote report may carry beyond the logger's own text: ids, keys, counts and error kinds.
 * The error-reporting service adds what it sees on its own (page addresses, requests made,
 * navigations, extra data); all of it passes here before it leaves the device.
 */

/** Breadcrumb data kept as they are: the kind of request and its outcome, never a body. */
const KEPT_BREADCRUMB_TEXTS = ['method', 'status_code', 'reason', 'type', 'level', 'category'];
/** Breadcrumb data that are addresses: kept without their query string. */
const BREADCRUMB_ADDRESSES = ['url', 'from', 'to'];
/** The only request header that says nothing about the person. */
const KEPT_HEADERS = ['User-Agent', 'user-agent'];

/** An address without its query string and fragment, which carry a position or an e-mail. */
export function scrubUrl(url: string): string;
export function scrubUrl(url: string | undefined): string | undefined;
export function scrubUrl(url: string | undefined): string | undefined {
  return url === undefined ? undefined : scrubSecrets(url.split(/[?#]/)[0]);
}

/** A breadcrumb with its message scrubbed and its data reduced to kinds, statuses, counts and addresses. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') {
    scrubbed.message = scrubSecrets(breadcrumb.message);
  }
  if (breadcrumb.data) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(breadcrumb.data)) {
      if (typeof value === 'number' || typeof value === 'boolean') {
        data[key] = value;
      } else if (typeof value === 'string' && BREADCRUMB_ADDRESSES.includes(key)) {
        data[key] = scrubUrl(value);
      } else if (typeof value === 'string' && KEPT_BREADCRUMB_TEXTS.includes(key)) {
        data[key] = scrubSecrets(value);
      }
    }
    scrubbed.data = data;
  }
  return scrubbed;
}

/** Extra data: numbers and flags as they are, texts scrubbed, records and lists only counted. */
export function scrubExtra(extra: Record<string, unknown>): Record<string, unknown> {
  const scrubbed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
      scrubbed[key] = value;
    } else if (typeof value === 'string') {
      scrubbed[key] = scrubSecrets(value);
    } else if (Array.isArray(value)) {
      scrubbed[key] = `[${value.length} items]`;
    } else if (typeof value === 'object') {
      scrubbed[key] = `[${Object.keys(value).length} members]`;
    }
  }
  return scrubbed;
}

/** The whole report, as the service made it, without personal data. */
export function scrubEvent<T extends ReportEvent>(event: T): T {
  if (typeof event.message === 'string') {
    event.message = scrubSecrets(event.message);
  }
  if (event.logentry?.message) {
    event.logentry = { message: scrubSecrets(event.logentry.message) };
  }
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) {
      exception.value = scrubSecrets(exception.value);
    }
    for (const frame of exception.stacktrace?.frames ?? []) {
      frame.filename = scrubUrl(frame.filename);
      frame.abs_path = scrubUrl(frame.abs_path);
      delete frame.vars;
    }
  }
  if (event.fingerprint) {
    event.fingerprint = event.fingerprint.map((part) => scrubSecrets(part));
  }
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  }
  if (event.request) {
    const headers = event.request.headers ?? {};
    event.request = {
      url: scrubUrl(event.request.url),
      method: event.request.method,
      headers: Object.fromEntries(Object.entries(headers).filter(([name]) => KEPT_HEADERS.includes(name))),
    };
  }
  if (event.extra) {
    event.extra = scrubExtra(event.extra);
  }
  if (event.user) {
    event.user = event.user.id === undefined ? {} : { id: event.user.id };
  }
  if (event.tags) {
    event.tags = Object.fromEntries(
      Object.entries(event.tags).map(([key, value]) => [
        key,
        typeof value === 'string' ? scrubSecrets(value) : value,
      ]),
    );
  }
  if (typeof event.transaction === 'string') {
    event.transaction = scrubUrl(event.transaction);
  }
  return event;
}
