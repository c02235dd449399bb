import { Environment, ProcessResult, allowedPageUrl, loopbackHttpOrigin } from '@wexlan/all-models';

/** The window of the web build, which the payment page is loaded into. */
export const PAYMENT_WINDOW_NAME = 'Saferpay';
export const PAYMENT_WINDOW_FEATURES =
  'menubar=no, status=no, scrollbars=no, menubar=no, width=600, height=1200';
/** How often the web build looks whether the payment window was closed. */
export const PAYMENT_WINDOW_POLL_MS = 500;
/** On Android, how long a return to the app waits for the return link before it counts as left. */
export const APP_ACTIVE_GRACE_MS = 100;

/** What the payment page came to, with the address it was opened at. */
export interface PaymentPageOutcome {
  status: ProcessResult;
  url?: string;
  /**
   * The page did not plainly tell its outcome (the in-app browser closed, the app back in the
   * foreground, a return link without one known word): the user may have paid all the same.
   */
  outcomeUnknown?: true;
}

/** What a return link says: its outcome, and whether it said so plainly with one known word. */
export interface ReturnLinkOutcome {
  status: ProcessResult;
  plain: boolean;
}

const OUTCOME_WORDS: Record<string, ProcessResult> = {
  success: ProcessResult.Succeed,
  abort: ProcessResult.Aborted,
  fail: ProcessResult.Failed,
};

/**
 * The payment page's address as the gateway gave it, when the build lets it be opened: https on a
 * host of `paymentPageHosts`, or in local builds the local gateway's own loopback origin.
 */
export function allowedPaymentPageUrl(url: string | null | undefined, build: Environment): string | null {
  const localOrigin = build.allowLocalGatewayPaymentPage ? loopbackHttpOrigin(build.gatewayEndpoint) : null;
  return allowedPageUrl(url, build.paymentPageHosts ?? [], localOrigin ? [localOrigin] : []);
}

/**
 * The outcome a link into the app carries, or null when it is not the payment page's return link.
 * Any app can open the custom scheme, so only a link that begins with the return address sent with
 * the payment counts, and its outcome is the one word that follows it (as the path, or as the
 * "status" parameter), never a word found somewhere in it. A return link with no single known word
 * counts as abandoned, but not plainly: the order may be paid, and the gateway is asked.
 */
export function readReturnLink(
  link: string | null | undefined,
  returnAddress: string | null | undefined,
): ReturnLinkOutcome | null {
  if (!link || !returnAddress || !link.startsWith(returnAddress)) {
    return null;
  }
  let rest = link.slice(returnAddress.length);
  if (!/[/?#]$/.test(returnAddress)) {
    if (rest && !/^[/?#]/.test(rest)) {
      return null;
    }
    rest = rest.replace(/^\//, '');
  }
  const [beforeFragment] = rest.split('#');
  const queryStart = beforeFragment.indexOf('?');
  const path = (queryStart < 0 ? beforeFragment : beforeFragment.slice(0, queryStart)).replace(/\/$/, '');
  const query = queryStart < 0 ? '' : beforeFragment.slice(queryStart + 1);
  const words = path ? [safeDecode(path)] : [...new Set(new URLSearchParams(query).getAll('status'))];
  const word = words.length === 1 ? words[0].toLowerCase() : '';
  return Object.hasOwn(OUTCOME_WORDS, word)
    ? { status: OUTCOME_WORDS[word], plain: true }
    : { status: ProcessResult.Aborted, plain: false };
}

/** The status of a return link, or null when the link is not one. */
export function getPaymentStatusFrom(
  link: string | null | undefined,
  returnAddress: string | null | undefined,
): ProcessResult | null {
  return readReturnLink(link, returnAddress)?.status ?? null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
