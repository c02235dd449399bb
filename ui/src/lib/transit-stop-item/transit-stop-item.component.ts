import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { CompanyService, TransitStop, TransitStopAdapter, TransitStopMessage } from '@wexlan/all-models';
import { AlertService } from '@wexlan/shell/services';

/** What the row reads of the departure's line style. */
export interface TransitStopLineStyle {
  style?: string | null;
  backgroundColor?: string | null;
}

interface TransitStopViewModel {
  arrivalTime: string;
  iconName: string;
  iconDetailName: string | null;
  isCancelled: boolean;
  stop: TransitStopAdapter;
  messages: TransitStopMessage[];
  hasWarning: boolean;
  delay: string;
}

/** One stop of a departure's route: the line's path, the stop, its arrival and its disruptions. */
@Component({
  selector: 'app-transit-stop-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transit-stop-item.component.html',
  styleUrl: './transit-stop-item.component.scss',
})
export class TransitStopItemComponent {
  private readonly alertService = inject(AlertService);

  @Input() lineStyle?: TransitStopLineStyle | null;
  @Input() isLast = false;
  @Input() activateForwardArrow = false;

  readonly isZul = CompanyService.isZUL();
  viewModel: TransitStopViewModel | null = null;

  /** An empty value leaves the row as it was. */
  @Input() set transitStop(record: TransitStop | null | undefined) {
    if (!record) {
      return;
    }
    const stop = new TransitStopAdapter(record);
    this.viewModel = {
      arrivalTime: stop.getArrivalTime(),
      iconName: stop.getIconName(),
      iconDetailName: stop.getIconDetailName(),
      isCancelled: !!record.isCancelled,
      stop,
      messages: stop.getDisruptionMessages(),
      hasWarning: stop.hasWarning(),
      delay: stop.getArrivalDelay(),
    };
  }

  get pathClass(): string {
    return this.lineStyle?.style || '';
  }

  get pathColor(): string | null {
    return this.lineStyle?.style ? null : (this.lineStyle?.backgroundColor ?? null);
  }

  /** The warning sign opens the stop's disruptions; the row's own tap must not run too. */
  showDisruptions(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    return this.alertService.presentDisruptionMessagesModal(this.viewModel?.messages ?? []);
  }
}
