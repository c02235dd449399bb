import { escapeHtml } from '@wexlan/all-models';

type MessageTag = 'div' | 'span' | 'ion-icon';

/**
 * Markup for the messages of alerts, toasts and the loading indicator, which the UI kit renders as
 * (sanitised) HTML. It can only be built here: texts are escaped, elements and attributes come
 * from a short list of our own, so no value from a user or a server can add an element.
 */
export class MessageMarkup {
  static readonly EMPTY = new MessageMarkup('');
  static readonly LINE_BREAK = new MessageMarkup('<br>');

  private constructor(readonly html: string) {}

  /** A text shown as it is; its line breaks stay line breaks. */
  static text(text: string | null | undefined): MessageMarkup {
    return new MessageMarkup(escapeHtml(text ?? '').replace(/\r?\n/g, '<br>'));
  }

  static element(
    tag: MessageTag,
    attributes: Record<string, string>,
    ...children: MessageMarkup[]
  ): MessageMarkup {
    const attributeText = Object.entries(attributes)
      .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
      .join('');
    return new MessageMarkup(
      `<${tag}${attributeText}>${children.map((child) => child.html).join('')}</${tag}>`,
    );
  }

  static join(
    parts: readonly MessageMarkup[],
    separator: MessageMarkup = MessageMarkup.EMPTY,
  ): MessageMarkup {
    return new MessageMarkup(parts.map((part) => part.html).join(separator.html));
  }
}

/** A message given as text is escaped; markup built above passes as it is. */
export function toMessageHtml(message: string | MessageMarkup | null | undefined): string {
  return message instanceof MessageMarkup ? message.html : MessageMarkup.text(message).html;
}

const BLOCK_ENDS = 'p, div, li, h1, h2, h3, h4, h5, h6, tr';
// A "<" that opens no tag ("a < b", "<>", a "<" with no ">" after it) is text, not the start of one.
const LONE_LESS_THAN = /<(?![^>]+>)/g;

/**
 * The texts already read, by their markup: the rows of a board repeat the few disruption messages
 * of their lines, and each reading parses a document of its own, in the task that draws the rows.
 */
const readTexts = new Map<string, string>();
const READ_TEXTS_KEPT = 200;

/**
 * The readable text of a markup fragment from elsewhere (a server's message), for every place that
 * shows one, so the banner and the alert read the same words. It is parsed by an inert parser,
 * which runs no script and loads nothing; scripts and styles say nothing to the reader and go
 * whole; line and block ends become line breaks.
 */
export function markupToText(markup: string | null | undefined): string {
  if (!markup) {
    return '';
  }
  let text = readTexts.get(markup);
  if (text === undefined) {
    text = readMarkup(markup);
    const oldest = readTexts.size >= READ_TEXTS_KEPT ? readTexts.keys().next().value : undefined;
    if (oldest !== undefined) {
      // The oldest goes: a board's messages are mostly those of the last answers.
      readTexts.delete(oldest);
    }
    readTexts.set(markup, text);
  }
  return text;
}

function readMarkup(markup: string): string {
  const parsed = new DOMParser().parseFromString(markup.replace(LONE_LESS_THAN, '&lt;'), 'text/html');
  parsed.querySelectorAll('script, style, template').forEach((element) => element.remove());
  parsed.querySelectorAll('br').forEach((element) => element.replaceWith('\n'));
  parsed.querySelectorAll(BLOCK_ENDS).forEach((element) => element.append('\n'));
  return (parsed.body.textContent ?? '')
    .replace(/[ \t\f\v\u00a0]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * The UI kit's settings for messages: alerts, toasts and the loading indicator render their message
 * as markup (the disruption blocks, the spinners), always through the kit's sanitiser.
 */
export const MESSAGE_MARKUP_CONFIG = { innerHTMLTemplatesEnabled: true, sanitizerEnabled: true } as const;
