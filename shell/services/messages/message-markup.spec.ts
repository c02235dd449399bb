/*
 * Checks both directions of message markup: building escaped HTML from plain values, and reading
 * plain text back out of foreign markup. The reader keeps its results in a map shared by the whole
 * module, so texts read by earlier cases are still there when the caching test runs.
 */
import { MessageMarkup, markupToText, toMessageHtml } from './message-markup';

describe('message markup', () => {
  it('builds elements whose attribute values cannot leave their quotes', () => {
    const markup = MessageMarkup.element('div', { class: 'a" onclick="x' }, MessageMarkup.text('1 < 2\n3'));
    expect(markup.html).toBe('<div class="a&quot; onclick=&quot;x">1 &lt; 2<br>3</div>');
  });

  it('passes built markup through and escapes plain text', () => {
    expect(toMessageHtml(MessageMarkup.element('span', {}))).toBe('<span></span>');
    expect(toMessageHtml('<span></span>')).toBe('&lt;span&gt;&lt;/span&gt;');
    expect(toMessageHtml(undefined)).toBe('');
  });

  // A "<" that opens no tag must survive as text: "<b" has no ">" after it and "<>" has nothing
  // between. Block ends become line breaks, and the one after the last block is trimmed.
  it.each([
    { markup: '<p>Ligne 1</p><p>Ligne 2</p>', text: 'Ligne 1\nLigne 2' },
    { markup: 'Avant<br>après', text: 'Avant\naprès' },
    { markup: 'Quai &laquo;&nbsp;B&nbsp;&raquo; &amp; C', text: 'Quai « B » & C' },
    { markup: '<ul><li>Un</li><li>Deux</li></ul>', text: 'Un\nDeux' },
    { markup: 'Texte<script>window.pwned = true</script><style>p{}</style>', text: 'Texte' },
    { markup: '<img src=x onerror="window.pwned = true">Vu', text: 'Vu' },
    { markup: 'Retard < 5 min <b', text: 'Retard < 5 min <b' },
    { markup: 'a <> b', text: 'a <> b' },
    { markup: '', text: '' },
    { markup: null, text: '' },
  ])('reads the text of $markup', ({ markup, text }) => {
    expect(markupToText(markup)).toBe(text);
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  it('reads each markup once, and reads it again after many others have pushed it out', () => {
    // The spy still calls the real parser, so its call count tells a fresh parse from a remembered
    // text.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      const markup = '<p>Perturbation <b>ligne 3</b></p>';
      expect(markupToText(markup)).toBe('Perturbation ligne 3');
      expect(markupToText(markup)).toBe('Perturbation ligne 3');
      expect(parse).toHaveBeenCalledTimes(1);
      // The map keeps 200 texts and drops the earliest inserted first, so 300 new ones push this
      // markup out.
      for (let i = 0; i < 300; i++) {
        expect(markupToText(`<span>Message ${i}</span>`)).toBe(`Message ${i}`);
      }
      parse.mockClear();
      expect(markupToText(markup)).toBe('Perturbation ligne 3');
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared prototype, so it is restored even when an expectation fails.
      parse.mockRestore();
    }
  });
});
