// A "<" that opens no tag ("a < b", "<>", a "<" with no ">" after it) is text, not the start of one.
const LONE_LESS_THAN = /<(?![^>]+>)/g;

/**
 * The text a piece of markup shows: tags dropped and character references decoded by a parser
 * working on a detached document, so nothing in it runs, loads or becomes an element of the page.
 */
export function markupToText(markup: string | null | undefined): string {
  if (!markup) {
    return '';
  }
  const document = new DOMParser().parseFromString(markup.replace(LONE_LESS_THAN, '&lt;'), 'text/html');
  return document.documentElement.textContent ?? '';
}
