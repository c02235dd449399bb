import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Observable, Subject, switchMap, takeUntil, timer } from 'rxjs';

// Browsers keep timer delays in a signed 32-bit count and fire a longer one at once.
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Emits once the time has passed, however far away, in steps the browser's timers can hold. */
function $elapsed(ms: number): Observable<unknown> {
  return ms > MAX_TIMER_DELAY_MS
    ? timer(MAX_TIMER_DELAY_MS).pipe(switchMap(() => $elapsed(ms - MAX_TIMER_DELAY_MS)))
    : timer(ms);
}

/** The button that starts the booking of a journey; it disables itself when the booking deadline passes. */
@Component({
  selector: 'app-booking-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-button.component.html',
  styleUrl: './booking-button.component.scss',
})
export class BookingButtonComponent implements OnInit, OnDestroy {
  private readonly changeDetectorRef = inject(ChangeDetectorRef);
  private readonly $end = new Subject<void>();

  @Input() isBookable = true;
  @Input() hasBookingRequirements = false;
  /** Milliseconds left until the booking deadline. */
  @Input() timeLeft?: number | null;
  @Input() disabled?: boolean;
  @Input() isSmall?: boolean;
  // Accepted from the screens that place the button; they do not change what it shows.
  @Input() showOnDemandIcon = false;
  @Input() showTicketsIcon = false;
  @Input() showNotificationIcon = false;
  @Input() showStopRequestIcon?: boolean;
  @Input() cartOperations?: readonly unknown[];

  @Output() readonly book = new EventEmitter<void>();

  ngOnInit(): void {
    this.disabled = !!this.disabled || !this.isBookable;
    if (this.isBookable && typeof this.timeLeft === 'number' && this.timeLeft > 0) {
      $elapsed(this.timeLeft)
        .pipe(takeUntil(this.$end))
        .subscribe(() => {
          this.disabled = true;
          this.changeDetectorRef.markForCheck();
        });
    }
  }

  ngOnDestroy(): void {
    this.$end.next();
    this.$end.complete();
  }

  bookJourney(): void {
    if (!this.disabled) {
      this.book.emit();
    }
  }
}
