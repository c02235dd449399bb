/*
 * Checks the booking button through a host component that binds its inputs and counts its book
 * events. Fake timers stand in for the clock, so a deadline can be approached to the millisecond
 * and pending timers counted. The button reads its deadline once, on init, so each test passes its
 * fields to create, which sets them before the first render.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BookingButtonModule } from './booking-button.module';

@Component({
  imports: [BookingButtonModule],
  template: `@if (shown) {
    <app-booking-button
      [hasBookingRequirements]="hasBookingRequirements"
      [isBookable]="isBookable"
      [timeLeft]="timeLeft"
      [disabled]="disabled"
      [isSmall]="isSmall"
      (book)="booked = booked + 1"
    ></app-booking-button>
  }`,
})
class HostComponent {
  shown = true;
  hasBookingRequirements = true;
  isBookable = true;
  timeLeft: number | null = null;
  disabled = false;
  isSmall = false;
  booked = 0;
}

describe('app-booking-button', () => {
  let fixture: ComponentFixture<HostComponent>;

  function create(fields: Partial<HostComponent> = {}): HTMLElement {
    // With no translations loaded, the translate service gives back the key itself, which is why
    // the tests compare texts with keys.
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
    // Must come before the first change detection: init decides there whether the button is
    // disabled and whether a countdown starts, and later input changes do not restart it.
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const button = () => fixture.nativeElement.querySelector('button') as HTMLButtonElement | null;
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    // The timer callback changes a field and marks the view; the button's disabled state is drawn
    // by this pass.
    fixture.detectChanges();
  };

  // The fake clock has to be in place before the component is created, or the countdown would be
  // scheduled on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws nothing for a journey without booking requirements', () => {
    create({ hasBookingRequirements: false, timeLeft: 1500 });
    expect(button()).toBeNull();
    // The countdown runs even without booking requirements, so this passes the deadline to show
    // that its end draws nothing either.
    advance(1500);
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });

  it.each([
    [false, 'big', 'itineraries.footer.travel-button'],
    [true, 'small', ''],
  ])('small %s draws the %s variant', (isSmall, variant, text) => {
    create({ isSmall });
    expect(button()!.classList).toContain(variant);
    expect(button()!.textContent!.trim()).toBe(text);
    // The small variant has no text, so its name must come from the label attribute; the fallback
    // to the text covers a button without that attribute.
    expect(button()!.getAttribute('aria-label') ?? button()!.textContent!.trim()).toBe(
      'itineraries.footer.travel-button',
    );
  });

  it('emits book once per tap on an enabled button', () => {
    create();
    button()!.click();
    expect(fixture.componentInstance.booked).toBe(1);
  });

  it.each([
    ['not bookable', { isBookable: false, timeLeft: 1500 }],
    ['given disabled', { disabled: true }],
  ])('is disabled from the start when %s, with no timer', (_, fields) => {
    create(fields);
    expect(button()!.disabled).toBe(true);
    // The first row has time left but is stopped by not being bookable; the second starts no timer
    // because its time left stays null.
    expect(vi.getTimerCount()).toBe(0);
    button()!.click();
    expect(fixture.componentInstance.booked).toBe(0);
  });

  it.each([0, null])('stays enabled without a timer when the time left is %s', (timeLeft) => {
    create({ timeLeft });
    expect(vi.getTimerCount()).toBe(0);
    // A time left of 0 means no countdown rather than a passed deadline, so the button is still
    // enabled an hour later.
    advance(60 * 60_000);
    expect(button()!.disabled).toBe(false);
  });

  it('counts down the time left, then disables itself and ignores taps', () => {
    create({ timeLeft: 1500 });
    advance(1499);
    expect(button()!.disabled).toBe(false);
    advance(1);
    expect(button()!.disabled).toBe(true);
    button()!.click();
    expect(fixture.componentInstance.booked).toBe(0);
  });

  it('waits for a deadline beyond what one browser timer holds (about 24.8 days)', () => {
    const thirtyDays = 30 * 24 * 60 * 60_000;
    create({ timeLeft: thirtyDays });
    // Thirty days are 2,592,000,000 ms. The first step ends at 2,147,483,647 ms and a second one
    // of 444,516,353 ms follows; this advance stops 1 ms into it. The next one stops 1 ms before
    // the deadline.
    advance(2 ** 31);
    expect(button()!.disabled).toBe(false);
    advance(thirtyDays - 2 ** 31 - 1);
    expect(button()!.disabled).toBe(false);
    advance(1);
    expect(button()!.disabled).toBe(true);
  });

  it('leaves no timer behind when destroyed before the deadline', () => {
    create({ timeLeft: 1500 });
    // Confirms that a timer was pending, so the zero after destruction shows that it was
    // cancelled.
    expect(vi.getTimerCount()).toBe(1);
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });
});
