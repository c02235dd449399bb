const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The text with every character that could open markup, start a character reference or leave a
 * quoted attribute replaced by its reference: put into markup, it shows as the same text.
 */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}
