/*
 * Lists the stops of one ride and turns a tap on a row into one of three events, chosen by the
 * row's place in the list. `stopsShownOf` decides which stops appear, and `ngOnInit` stores its
 * result, which both the template and the tap handler use.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { CompanyService, LegAdapter, StopAdapter } from '@wexlan/all-models';
import { LineService, LineStyle } from '@wexlan/core';

/**
 * The stops a ride serves. In the `Zul` edition a stop whose arrival is the empty text is one the
 * ride only passes; the boarding stop has no arrival of its own, so it is always kept.
 */
export function stopsShownOf(leg: LegAdapter): StopAdapter[] {
  const stops = leg.getStopAdapters();
  if (!CompanyService.isZUL()) {
    return stops;
  }
  // Only the exact empty text removes a stop; a null or undefined arrival is kept. With arrivals
  // '', '10:04', '' and '10:12', the stops at index 0, 1 and 3 remain.
  return stops.filter((stop, index) => index === 0 || stop.getArrivalTime() !== '');
}

@Component({
  selector: 'app-itinerary-leg-stop-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (stop of stopsAdapter; track $index; let first = $first; let last = $last; let oddPosition = $even) {
      <app-itinerary-leg-stop-list-item
        [class.odd]="oddPosition"
        [class.even]="!oddPosition"
        [stop]="stop"
        [isFirst]="first"
        [isLast]="last"
        [lineStyle]="lineStyle"
        [networkId]="networkId"
        (click)="onItemClicked(stop)"
        (keydown.enter)="onItemClicked(stop)"
      ></app-itinerary-leg-stop-list-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* The leg shows either its stops or its three rows: its own display must not beat [hidden]. */
    :host([hidden]) {
      display: none;
    }
    app-itinerary-leg-stop-list-item {
      display: block;
      cursor: pointer;
    }
  `,
})
export class ItineraryLegStopListComponent implements OnInit {
  @Input() legAdapter?: LegAdapter;
  @Output() readonly departureClicked = new EventEmitter<StopAdapter>();
  @Output() readonly arrivalClicked = new EventEmitter<StopAdapter>();
  /**
   * Sent for a stop between the two ends; the parent leg answers it by switching back to the three
   * rows.
   */
  @Output() readonly transportClicked = new EventEmitter<StopAdapter>();

  lineStyle?: LineStyle;
  networkId = '';
  stopsAdapter: StopAdapter[] = [];

  ngOnInit(): void {
    // Without a leg the list stays empty and no row is rendered.
    if (!this.legAdapter) {
      return;
    }
    this.lineStyle = LineService.from(this.legAdapter);
    this.networkId = this.legAdapter.getLine()?.networkId ?? '';
    this.stopsAdapter = stopsShownOf(this.legAdapter);
  }

  onItemClicked(stop: StopAdapter): void {
    // Compared by identity, which works because the template passes the very objects held in
    // `stopsAdapter`. The first stop is tested before the last, so a list of one stop reports a
    // departure.
    if (stop === this.stopsAdapter[0]) {
      this.departureClicked.emit(stop);
    } else if (stop === this.stopsAdapter.at(-1)) {
      this.arrivalClicked.emit(stop);
    } else {
      this.transportClicked.emit(stop);
    }
  }
}
