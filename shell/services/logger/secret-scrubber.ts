/**
 * Everything the logger writes to the console or sends to the error-reporting service passes
 * through here, so that no password, access token or request variables (those of the sign-in and
 * sign-up operations above all) leave in a log line or a report; nor do the payment provider's
 * token, card references and holders, purchase baskets, or travellers' names and birth dates, which
 * the slices logged with a failure hold. E-mail addresses, phone numbers and streets go too, and so
 * do the query strings of addresses (a password reset's e-mail, the map's position).
 */

const REDACTED = '[redacted]';

/** Members whose values are never written, wherever they appear in a JSON text. */
const SECRET_MEMBERS = [
  'password',
  'newPassword',
  'oldPassword',
  'currentPassword',
  'confirmPassword',
  'accessToken',
  'refreshToken',
  'externalAccessToken',
  'token',
  'sid',
  'variables',
  'customerInput',
  'authorization',
  'saferpayToken',
  'aliasId',
  'cardAlias',
  'gatewayReference',
  'holderName',
  'basket',
  'itineraryBasket',
  'articleSelections',
  'firstName',
  'lastName',
  'birthDate',
  'email',
  'phone',
  'phoneNumber',
  'street',
];

const MEMBER_START = new RegExp(`(\\\\?")(${SECRET_MEMBERS.join('|')})\\1\\s*:\\s*`, 'gi');
const BEARER = /\bBearer\s+(?!null\b)[\w.~+/=-]+/g;
const JSON_WEB_TOKEN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
// The GraphQL server repeats a variable's value when it cannot read it.
const INVALID_VARIABLE = /(Variable \\?"\$\w+\\?" got invalid value )[^\n]*/g;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
// A query string of name=value pairs, wherever an address stands in a text.
const QUERY_STRING = /\?[\w.%\[\]-]+=[^\s#"'<>)]*/g;

/** The text with every secret replaced by "[redacted]". */
export function scrubSecrets(text: string): string {
  return scrubMembers(text)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JSON_WEB_TOKEN, REDACTED)
    .replace(INVALID_VARIABLE, `$1${REDACTED}`)
    .replace(EMAIL, REDACTED)
    .replace(QUERY_STRING, '');
}

/** A request body as its JSON text without its "variables" member; anything unreadable is left out. */
export function bodyWithoutVariables(body: unknown): string {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return '"[unreadable body]"';
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return JSON.stringify(value) ?? 'undefined';
  }
  const rest = { ...(value as Record<string, unknown>) };
  delete rest['variables'];
  return JSON.stringify(rest);
}

/** Replaces the value after each secret member name, a nested object or list included. */
function scrubMembers(text: string): string {
  let result = '';
  let from = 0;
  MEMBER_START.lastIndex = 0;
  for (let match = MEMBER_START.exec(text); match; match = MEMBER_START.exec(text)) {
    const valueStart = match.index + match[0].length;
    const valueEnd = endOfJsonValue(text, valueStart, match[1] === '\\"');
    result += text.slice(from, valueStart) + `${match[1]}${REDACTED}${match[1]}`;
    from = valueEnd;
    MEMBER_START.lastIndex = valueEnd;
  }
  return result + text.slice(from);
}

/**
 * Where the JSON value starting at `start` ends. In a JSON text nested inside a string (escaped),
 * quotes arrive as \" and the scan follows them the same way.
 */
function endOfJsonValue(text: string, start: number, escaped: boolean): number {
  const quote = escaped ? '\\"' : '"';
  const first = text[start];
  if (text.startsWith(quote, start)) {
    return endOfString(text, start + quote.length, quote);
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      if (text.startsWith(quote, i)) {
        i = endOfString(text, i + quote.length, quote) - 1;
      } else if (text[i] === '{' || text[i] === '[') {
        depth++;
      } else if (text[i] === '}' || text[i] === ']') {
        depth--;
        if (depth === 0) {
          return i + 1;
        }
      }
    }
    return text.length;
  }
  const end = text.slice(start).search(/[,}\]\n]/);
  return end < 0 ? text.length : start + end;
}

function endOfString(text: string, from: number, quote: string): number {
  for (let i = from; i < text.length; i++) {
    if (text.startsWith(quote, i)) {
      return i + quote.length;
    }
    if (text[i] === '\\' && quote === '"') {
      i++;
    }
  }
  return text.length;
}
