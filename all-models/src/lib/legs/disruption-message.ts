import { Message } from '../gateway-records/journey.records';

/** A disruption message as the journeys give it: its markup prefixed with the line or stop it concerns. */
export interface DisruptionMessage {
  htmlContent: string;
  title: string | null;
  id: string;
}

// The prefix is a line number or stop name put in front of markup; escaped, it stays plain text.
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function prefixMessages(
  messages: readonly Message[] | null | undefined,
  prefix: string,
): DisruptionMessage[] {
  const escaped = escapeHtml(prefix);
  return (messages ?? []).map((message) => ({
    htmlContent: escaped + (message.htmlContent ?? ''),
    title: message.title,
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
