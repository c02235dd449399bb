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
import { Subject, takeUntil, timer } from 'rxjs';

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
      timer(this.timeLeft)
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
