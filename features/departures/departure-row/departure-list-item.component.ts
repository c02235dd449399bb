import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import {
  CompanyService,
  DepartureAdapter,
  Line,
  Thresholds,
  TimeDisplayMode,
  companyFromNetworkId,
} from '@wexlan/all-models';
import { LineService, LineStyle } from '@wexlan/core';
import { markupToText } from '@wexlan/shell/services';
import { vehicleModeNameKey, vehicleSymbolURL } from '@wexlan/ui';

const disruptionTexts = new WeakMap<object, string>();

/** What each pending read of the thresholds answered, once it has. */
const resolvedThresholds = new WeakMap<Promise<unknown>, Thresholds | null>();

/**
 * The disruptions of a departure as plain text, read once per record: each reading parses the
 * markup into a document of its own, and the board makes a row again for the same departure
 * whenever it scrolls back into view.
 */
function disruptionTextOf(departure: DepartureAdapter): string {
  const record = departure.getData();
  let text = disruptionTexts.get(record);
  if (text === undefined) {
    text = departure
      .getMainDisruptionMessages()
      .map((message) => markupToText(message.htmlContent))
      .join('\n');
    disruptionTexts.set(record, text);
  }
  return text;
}

/** One departure of the board, or the summary row above a departure's details. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens' templates use this name
  selector: 'departure-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './departure-list-item.component.html',
  styleUrl: './departure-list-item.component.scss',
})
export class DepartureListItemComponent {
  private mode: TimeDisplayMode | null | undefined;

  /** A change of mode alone recomputes the time: clock time shows the scheduled time with its delay. */
  @Input() set timeDisplayMode(mode: TimeDisplayMode | null | undefined) {
    this.mode = mode;
    this.computeTime();
  }

  get timeDisplayMode(): TimeDisplayMode | null | undefined {
    return this.mode;
  }
  /**
   * The time cell waits for the stored thresholds. Every row of a board is given the same pending
   * read: once it has answered, the rows made after it (a scroll step, the next place's board)
   * show their time in the same pass that makes them, not in a second pass of their own.
   */
  @Input() set thresholds(thresholds: Promise<Thresholds | null | undefined> | null | undefined) {
    this.pendingThresholds = thresholds;
    this.resolvedThresholds = null;
    if (!thresholds) {
      return;
    }
    const known = resolvedThresholds.get(thresholds);
    if (known !== undefined) {
      this.resolvedThresholds = known;
      return;
    }
    void thresholds.then(
      (value) => {
        resolvedThresholds.set(thresholds, value ?? null);
        if (this.pendingThresholds === thresholds) {
          this.resolvedThresholds = value ?? null;
          this.changeDetector.markForCheck();
        }
      },
      () => undefined,
    );
  }

  get thresholds(): Promise<Thresholds | null | undefined> | null | undefined {
    return this.pendingThresholds;
  }

  /** What the pending read answered; the time cell is shown only once it is a record. */
  resolvedThresholds: Thresholds | null = null;
  private pendingThresholds: Promise<Thresholds | null | undefined> | null | undefined;
  private readonly changeDetector = inject(ChangeDetectorRef);
  @Input() withDetails = false;

  readonly isZul = CompanyService.isZUL();
  readonly isVyr = CompanyService.isVYR();

  item: DepartureAdapter | null = null;
  hasBookingRequirements = false;
  hasWarning = false;
  /** The disruptions as plain text: their markup never becomes part of the page. */
  disruptionText = '';
  transport: string | null = null;
  vehicleSymbol = '';
  vehicleNameKey = '';
  lineCode = '';
  lineId = '';
  line: Line | null = null;
  track: string | null = null;
  networkId: string | null = null;
  lineStyle: LineStyle | undefined;
  themeCss = '';
  isOutdated = false;
  isCanceled = false;
  departureTimestamp = 0;
  departureDelay = 0;

  @Input() set departure(departure: DepartureAdapter | null | undefined) {
    this.item = departure ?? null;
    if (!departure) {
      return;
    }
    this.hasBookingRequirements = departure.hasBookingRequirements();
    this.hasWarning = departure.hasWarning();
    this.disruptionText = this.hasWarning ? disruptionTextOf(departure) : '';
    this.transport = departure.getTransport();
    this.vehicleSymbol = vehicleSymbolURL(this.transport);
    this.vehicleNameKey = vehicleModeNameKey(this.transport);
    this.lineCode = departure.getLineCode();
    this.lineId = departure.getLineId();
    this.line = departure.getLine();
    this.track = departure.getTrack();
    this.networkId = departure.getNetworkId();
    this.lineStyle = LineService.from(departure);
    this.themeCss = companyFromNetworkId(departure.getNetworkId());
    this.isOutdated = departure.isOutdated();
    this.isCanceled = !!departure.getIsCanceled();
    this.computeTime();
  }

  private computeTime(): void {
    const departure = this.item;
    if (!departure) {
      return;
    }
    if (this.mode === TimeDisplayMode.Relative) {
      this.departureTimestamp = departure.getRealTimeDepartureTimestamp();
      this.departureDelay = 0;
    } else {
      this.departureTimestamp = departure.getScheduledDepartureTimestamp();
      this.departureDelay = departure.getDepartureDelay();
    }
  }

  /** The time cell has aged: a departure that has left is greyed out. */
  refreshOutdated(): void {
    this.isOutdated = !!this.item?.isOutdated();
  }
}
