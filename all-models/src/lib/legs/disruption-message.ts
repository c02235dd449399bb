import { Message } from '../gateway-records/journey.records';
import { escapeHtml } from '../utils/escape-html';

/** A disruption message as the journeys give it: its markup prefixed with the line or stop it concerns. */
export interface DisruptionMessage {
  htmlContent: string;
  title: string | null;
  id: string;
}

/**
 * The messages led by a line number or stop name. The prefix is text put in front of markup:
 * escaped, a name such as "Gare <Nord>" stays text and cannot add an element.
 */
export function prefixMessages(
  messages: readonly Pick<Message, 'htmlContent' | 'id' | 'title'>[] | null | undefined,
  prefix: string,
): DisruptionMessage[] {
  const escaped = escapeHtml(prefix);
  return (messages ?? []).map((message) => ({
    htmlContent: escaped + (message.htmlContent ?? ''),
    title: message.title ?? null,
    id: message.id,
  }));
}

export function lineMessages(
  messages: readonly Message[] | null | undefined,
  lineNumber: string | null | undefined,
): DisruptionMessage[] {
  return prefixMessages(messages, `Ligne ${lineNumber ?? ''} : `);
}

/** The messages without repeats of the same markup; the first of each stays. */
export function withoutRepeatedContent(messages: readonly DisruptionMessage[]): DisruptionMessage[] {
  const seen = new Set<string>();
  return messages.filter((message) => {
    if (seen.has(message.htmlContent)) {
      return false;
    }
    seen.add(message.htmlContent);
    return true;
  });
}
