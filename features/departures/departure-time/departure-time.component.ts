/*
 * Shows a departure's time and keeps it current. Input changes and ticks of the shared clock both
 * lead to recompute(), which asks departureTimeValue for the value at the current moment. The
 * delay text does not depend on that moment, so input changes alone renew it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { CompanyService, Thresholds, TimeDisplayMode } from '@wexlan/all-models';
import { isEqual } from 'lodash-es';
import { Subscription } from 'rxjs';
import { DepartureClock } from './departure-clock';
import { DepartureTimeValue, departureDelayText, departureTimeValue } from './departure-time';

/** A departure's time: clock time, waiting minutes or the bus symbol, aging on the shared 10 s clock. */
@Component({
  selector: 'app-departure-time',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './departure-time.component.html',
  styleUrl: './departure-time.component.scss',
})
export class DepartureTimeComponent implements OnInit, OnChanges, OnDestroy {
  private readonly clock = inject(DepartureClock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private ticks?: Subscription;

  /** Milliseconds since the epoch. */
  @Input() timestamp: number | null | undefined;
  @Input() timeDisplayMode: TimeDisplayMode | null | undefined;
  /** Seconds to add to `timestamp` to get the expected departure. */
  @Input() delay = 0;
  @Input() thresholds: Thresholds | null | undefined;
  @Input() isCanceled: boolean | null | undefined = false;
  /** Each recomputation, whether or not the shown value changed. */
  @Output() readonly update = new EventEmitter<void>();

  value: DepartureTimeValue | null = null;
  delayText = '';

  get busSymbol(): string {
    if (!this.isCanceled) {
      return 'assets/icons/bus_timer.svg';
    }
    return CompanyService.isVYR() ? 'assets/icons/canceled_bus_vyr.svg' : 'assets/icons/canceled_bus.svg';
  }

  ngOnInit(): void {
    this.ticks = this.clock.ticks.subscribe(() => this.recompute());
  }

  /**
   * Angular runs this before ngOnInit on the first binding, so the cell has its value before it
   * follows the clock.
   */
  ngOnChanges(): void {
    this.delayText = departureDelayText(this.timestamp, this.delay ?? 0);
    this.recompute();
  }

  ngOnDestroy(): void {
    this.ticks?.unsubscribe();
  }

  /**
   * The result is a new object at each call, hence the comparison by content: an 08:43 that stays
   * 08:43 marks nothing for checking. The event goes out before that comparison, so a listener
   * hears of each tick even when the text stands still.
   */
  private recompute(): void {
    const next = departureTimeValue(
      this.timestamp,
      this.delay ?? 0,
      this.timeDisplayMode,
      this.thresholds,
      Date.now(),
    );
    this.update.emit();
    if (!isEqual(next, this.value)) {
      this.value = next;
      this.changeDetector.markForCheck();
    }
  }
}
