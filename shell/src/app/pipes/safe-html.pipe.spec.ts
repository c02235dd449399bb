/*
 * Checks what markup survives the pipe with Angular's real DomSanitizer: formatting and ordinary
 * links come through unchanged, active content is gone, and null or undefined gives an empty
 * string.
 */
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  // The pipe calls inject while it is constructed, so building it needs an injection context;
  // transform runs outside one.
  const transform = (html: string | null | undefined) =>
    TestBed.runInInjectionContext(() => new SafeHtmlPipe()).transform(html);

  it('keeps formatting and plain links', () => {
    expect(transform('<p>Le 1<sup>er</sup> juillet, <a href="https://example.org/h">horaires</a></p>')).toBe(
      '<p>Le 1<sup>er</sup> juillet, <a href="https://example.org/h">horaires</a></p>',
    );
  });

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', /script|alert/],
    ['an event handler', '<img src="x" onerror="alert(1)">', /onerror/],
    ['a script link', '<a href="javascript:alert(1)">x</a>', /href="javascript:/],
  ])('drops %s', (_case, html, unsafe) => {
    expect(transform(html)).not.toMatch(unsafe);
  });

  it('gives an empty text for no markup', () => {
    expect([transform(null), transform(undefined)]).toEqual(['', '']);
  });
});
