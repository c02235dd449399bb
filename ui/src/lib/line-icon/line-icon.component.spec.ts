/*
 * Renders the badge through its module inside a small host component and checks the resulting DOM.
 * Each test builds a line record, hands it to the host, runs change detection and reads the badge
 * element that comes back. The cases cover the three ways of drawing, the colours of the box, the
 * handling of the bar in a code, an emptied line and the host classes.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BadgeLine } from './line-badge';
import { LineIconModule } from './line-icon.module';

@Component({
  imports: [LineIconModule],
  template: `<app-line-icon class="own" [line]="line" [themeCssClass]="theme"></app-line-icon>`,
})
class HostComponent {
  line: BadgeLine | null = null;
  theme = '';
}

/**
 * The given fields are spread last and win over the defaults, so a test names only what matters to
 * it.
 */
const line = (fields: BadgeLine): BadgeLine => ({ id: 'L', number: '', lineOfficialCode: '', ...fields });

describe('app-line-icon', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Calls within one test share the fixture, so a second call updates the same badge instead of
  // making a new one.
  function show(value: BadgeLine | null, theme = ''): HTMLElement {
    fixture.componentInstance.line = value;
    fixture.componentInstance.theme = theme;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('app-line-icon');
  }

  // The reference is set as xlink:href, so it is read by namespace and local name; a plain
  // getAttribute('href') would not find it.
  const symbolOf = (badge: HTMLElement) =>
    badge.querySelector('use')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? null;
  const pictureOf = (badge: HTMLElement) => badge.querySelector('img');

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  // The row with an empty code expects the symbol of its number, RE; the others are found by their
  // code.
  it.each([
    ['T2', '', 'assets/imgs/lines.min.svg#85_776_TACTANGO'],
    ['85_776_TACTANG', '', 'assets/imgs/lines.min.svg#85_776_TACTANGO'],
    ['87_87_LEX_TER', '', 'assets/imgs/lines.min.svg#85_000011_TER'],
    ['TER', '', 'assets/imgs/lines.min.svg#85_000011_TER'],
    ['BLT73', '', 'assets/imgs/lines.min.svg#85_87_ARA_LT73'],
    ['SL4', '', 'assets/imgs/lines.min.svg#85_000011_SL4'],
    ['', 'RE', 'assets/imgs/lines.min.svg#RE'],
    ['85_000199_M2', '', 'assets/imgs/lines.min.svg#85_000199_M2'],
  ])('draws the sprite symbol for the code %s (number %s)', (lineOfficialCode, number, href) => {
    const badge = show(line({ lineOfficialCode, number }));
    expect(symbolOf(badge)).toBe(href);
    expect(pictureOf(badge)).toBeNull();
    expect(badge.querySelector('.line-badge')).toBeNull();
  });

  // Rows without a number get "9", which shows that the code decides the picture and gives the alt
  // text something to hold. An empty width means that no inline width is set, as for the square
  // pictures.
  it.each([
    ['IC1', '', 'assets/imgs/lines/IC01.svg', ''],
    ['', 'IC5', 'assets/imgs/lines/IC05.svg', ''],
    ['EC', '', 'assets/imgs/lines/EC.svg', ''],
    ['IR15', '', 'assets/imgs/lines/IR15.svg', ''],
    ['|271', '', 'assets/imgs/lines/BT71.svg', '2.8rem'],
    ['BT72', '', 'assets/imgs/lines/BT72.svg', '2.8rem'],
    ['274', '', 'assets/imgs/lines/BT74.svg', '2.8rem'],
  ])('draws the picture for the code %s (number %s)', (lineOfficialCode, number, src, width) => {
    const picture = pictureOf(show(line({ lineOfficialCode, number: number || '9' })))!;
    expect(picture.getAttribute('src')).toBe(src);
    expect(picture.style.width).toBe(width);
    expect(picture.getAttribute('alt')).toBe(number || '9');
  });

  it('paints a box with the default colours for a code in no table', () => {
    const box = show(line({ lineOfficialCode: '42', number: '42' })).querySelector<HTMLElement>(
      '.line-badge',
    )!;
    // The blanks around the number belong to the rendered text, so the comparison is made without
    // trimming.
    expect(box.textContent).toBe(' 42 ');
    expect(box.style.backgroundColor).toBe('rgb(107, 107, 107)');
    expect(box.style.color).toBe('rgb(255, 255, 255)');
  });

  it("paints the line's own colours, or only its style class when it has one", () => {
    const colours = show(
      line({ number: '7', color: '#d4213d', fontColor: '#000000' }),
    ).querySelector<HTMLElement>('.line-badge')!;
    expect([colours.style.backgroundColor, colours.style.color]).toEqual([
      'rgb(212, 33, 61)',
      'rgb(0, 0, 0)',
    ]);

    // Both colours are given here too, yet the style class must keep them from being written
    // inline.
    const styled = show(
      line({ number: '7', style: 'zul-7', color: '#d4213d', fontColor: '#000000' }),
    ).querySelector<HTMLElement>('.line-badge')!;
    expect(styled.classList).toContain('zul-7');
    expect(styled.getAttribute('style') ?? '').toBe('');
  });

  // Only the first bar goes: "||271" is looked up as "|271", so the box appears with the number
  // 71.
  it('keeps a second "|" in the key, so a doubled bar matches no table', () => {
    const badge = show(line({ lineOfficialCode: '||271', number: '71' }));
    expect(pictureOf(badge)).toBeNull();
    expect(badge.querySelector('.line-badge')?.textContent).toBe(' 71 ');
  });

  // The setter returns on null before it writes a field, so the symbol of T2 stays.
  it('keeps the previous badge when the line becomes empty', () => {
    show(line({ lineOfficialCode: 'T2', number: '2' }));
    const badge = show(null);
    expect(symbolOf(badge)).toBe('assets/imgs/lines.min.svg#85_776_TACTANGO');
  });

  it('carries the theme class next to its own classes and names the symbol for screen readers', () => {
    const badge = show(line({ lineOfficialCode: 'T2', number: '2' }), 'vyr');
    expect([...badge.classList]).toEqual(expect.arrayContaining(['own', 'vyr']));
    expect(badge.querySelector('app-symbol-svg')?.getAttribute('aria-label')).toBe('2');
  });
});
