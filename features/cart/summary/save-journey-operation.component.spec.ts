/*
 * Renders the journey summary of a cart inside a host component and reads the resulting page.
 * Carts with an itinerary, a departure and no journey are shown in turn, with the date fixed so
 * that the expected day and time are known. The last cases move that date between two carts to see
 * when a quick ticket's time is renewed.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ArticleOption, Cart } from '@wexlan/all-models';
import { localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { cartOf, departureJourney, walkThenTrainJourney } from '@wexlan/tools/test/checkout-carts';
import { CartSummaryModule } from './cart-summary.module';
import { SaveJourneyOperationComponent } from './save-journey-operation.component';

// Expected texts such as 08:30 are formatted in the device's time zone, so this comes before any
// date is made.
pinTimeZone();

/**
 * The month counts from 1 here: 5 is May, as the expected "14 mai" shows.
 */
const NOW = localDate(2031, 5, 14, 8, 30, 20);

/**
 * Binding through a template makes Angular pass each new cart to the component as a real input
 * change.
 */
@Component({
  imports: [CartSummaryModule],
  template: `<save-journey-operation [cart]="cart" [ticketType]="ticketType"></save-journey-operation>`,
})
class HostComponent {
  cart: Cart | null = null;
  ticketType: ArticleOption | null = null;
}

/**
 * Null means that the element is absent and the empty text that it is there without words; the
 * tests rely on the difference. Runs of white space become one space, so the template's layout
 * does not matter.
 */
const text = (root: HTMLElement, selector: string) =>
  root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('save-journey-operation', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Call it again to show another cart in the same component; the returned root is the same
  // element each time.
  function show(cart: Cart, ticketType: ArticleOption | null = null): HTMLElement {
    fixture.componentInstance.cart = cart;
    fixture.componentInstance.ticketType = ticketType;
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  beforeEach(() => {
    // Only `Date` is faked, so timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideDictionaries('fr')] });
    fixture = TestBed.createComponent(HostComponent);
  });
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows the stops of the transport legs of an itinerary that starts on foot, and the arrival', () => {
    const journey = walkThenTrainJourney(NOW);
    const root = show(cartOf(journey));
    expect(text(root, '.e2e-from-stop')).toBe('Valmonde, Gare');
    expect(text(root, '.e2e-to-stop')).toContain('Brévine');
    expect(root.querySelector('.line.on')).not.toBeNull();
    expect(text(root, '.e2e-arrival-time')).toMatch(/^\d\d:\d\d$/);
    expect(root.querySelector('.arrow')).not.toBeNull();
    expect(root.querySelector('app-quick-ticket-header')).toBeNull();
  });

  it('shows a departure without "to" line, arrow or arrival time', () => {
    const root = show(cartOf(departureJourney(NOW)));
    expect(text(root, '.e2e-from-stop')).not.toBe('');
    expect(root.querySelector('.e2e-to-stop')).toBeNull();
    expect(root.querySelector('.arrow')).toBeNull();
    expect(root.querySelector('.e2e-arrival-time')).toBeNull();
    expect(text(root, '.e2e-departure-time')).toMatch(/^\d\d:\d\d$/);
  });

  it('drops the "on" line of a departure whose timestamp cannot be read', () => {
    // The text "later" is no date. The time element stays on the page but empty, while the whole
    // "on" line goes away.
    const root = show(cartOf({ ...departureJourney(NOW), departureTimestamp: 'later' } as never));
    expect(root.querySelector('.line.from')).not.toBeNull();
    expect(root.querySelector('.line.on')).toBeNull();
    expect(text(root, '.e2e-departure-time')).toBe('');
  });

  it('shows a quick ticket with the time of now, renewed with each new cart record, its label once chosen', () => {
    let root = show(cartOf(null));
    expect(text(root, '.ticket-type')).toBe('');
    expect(text(root, '.valid-from')).toBe('Mercredi 14 mai à 08:30');
    expect(root.querySelector('app-itinerary-ticket-from-to')).toBeNull();

    // The clock moves from 08:30 to 08:47 before the second cart, and the new record makes the
    // summary read it again.
    vi.setSystemTime(localDate(2031, 5, 14, 8, 47, 0));
    const option = { id: 'A', label: 'Billet court parcours' } as ArticleOption;
    root = show(cartOf(null), option);
    expect(text(root, '.ticket-type')).toBe('Billet court parcours');
    expect(text(root, '.valid-from')).toBe('Mercredi 14 mai à 08:47');
  });

  // Each row gives the second moment, the text then expected, and whether the stored time must
  // change. All start from 08:47:00: 08:47:59 reads the same and keeps it, 08:48:00 does not. The
  // third row has the same clock time but another day, so comparing hours and minutes alone would
  // not be enough.
  it.each([
    ['later in the same minute', localDate(2031, 5, 14, 8, 47, 59), 'Mercredi 14 mai à 08:47', false],
    ['in the next minute', localDate(2031, 5, 14, 8, 48, 0), 'Mercredi 14 mai à 08:48', true],
    ['a day later at the same clock time', localDate(2031, 5, 15, 8, 47, 10), 'Jeudi 15 mai à 08:47', true],
  ])(
    "keeps the quick ticket's time for a new cart record %s only while it reads the same",
    (_, now, shown, renewed) => {
      vi.setSystemTime(localDate(2031, 5, 14, 8, 47, 0));
      show(cartOf(null));
      // The component itself is needed because the page shows only minutes: in the first row the
      // text would be the same whether the time was kept or renewed.
      const summary = fixture.debugElement.query(By.directive(SaveJourneyOperationComponent))
        .componentInstance as SaveJourneyOperationComponent;
      const before = summary.departureDatetime;
      vi.setSystemTime(now);
      const root = show(cartOf(null));
      expect(text(root, '.valid-from')).toBe(shown);
      expect(summary.departureDatetime !== before).toBe(renewed);
    },
  );
});
