/*
 * The tests check the escaped text itself and then that a real parser turns it back into the
 * input.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    [`<a href="x" title='y'>&amp;</a>`, '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['Gare & Poste', 'Gare &amp; Poste'],
    ['Valmonde, Gare', 'Valmonde, Gare'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('escapes %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it('shows as the same text once parsed as markup', () => {
    // The input already holds a reference, which must show literally instead of turning into "<".
    const text = `<b>"Zoé" & 'Léa'</b> &lt;`;
    const element = document.createElement('div');
    element.innerHTML = escapeHtml(text);
    expect([element.textContent, element.children.length]).toEqual([text, 0]);
  });
});
