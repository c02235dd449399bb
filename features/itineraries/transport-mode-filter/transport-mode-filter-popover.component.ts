/*
 * Lets the user pick transport modes in a popover and writes the choice to the store only on
 * submit. On init it loads the known modes from storage and copies the enabled ones from the
 * store; the toggles then replace that copy, and the all-modes flag is kept in step with it.
 * Cancelling dismisses the popover without a dispatch, so the copy is dropped. The icon lookup is
 * a plain function that touches none of this state.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { type TransportMode, toPageUrl } from '@wexlan/all-models';
import { AnalyticsService, RoutingService } from '@wexlan/shell/services';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ItineraryFiltersService } from '../services/itinerary-filters.service';
import { SetEnabledTransportModes } from '../store/itinerary.actions';
import { selectEnabledTransportModes } from '../store/itinerary.selectors';

const ICON_FOLDER = 'assets/icons/transport-modes/';
const ICONS_BY_NAME: Readonly<Record<string, string>> = {
  Funiculaire: 'funicular.svg',
  Metro: 'metro.svg',
  Bateau: 'boat.svg',
  Train: 'train.svg',
  Tram: 'tram.svg',
};
const DEFAULT_ICON = 'bus.svg';

/** The icon of a mode by its exact name; any other name is drawn as a bus. */
export function getTransportModeIconPath(name: string | null | undefined): string {
  // An own-key check keeps inherited names such as "toString" from being read as an icon. The
  // match is case-sensitive: "Tram" gives assets/icons/transport-modes/tram.svg, while "tram" or a
  // null name gives bus.svg.
  return ICON_FOLDER + (Object.hasOwn(ICONS_BY_NAME, name ?? '') ? ICONS_BY_NAME[name!] : DEFAULT_ICON);
}

interface ToggleChange {
  detail: { checked: boolean };
}

@Component({
  // Opened only through the popover controller, never as a tag in a template, under its own name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'transport-mode-filter-popover',
  templateUrl: './transport-mode-filter-popover.component.html',
  styleUrl: './transport-mode-filter-popover.component.scss',
  standalone: false,
})
export class TransportModeFilterPopoverComponent implements OnInit {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly itineraryFiltersService = inject(ItineraryFiltersService);
  private readonly popoverController = inject(PopoverController);
  private readonly store = inject(Store);

  readonly $isLoading = new BehaviorSubject<boolean>(true);
  allTransportModesAreChecked = false;
  /** The popover's own selection; the slice hears of it only through the filter button. */
  enabledTransportModes: TransportMode[] = [];
  transportModes: TransportMode[] = [];

  async ngOnInit(): Promise<void> {
    this.transportModes = await this.itineraryFiltersService.getTransportModesFromStorage();
    // Takes the store's current value once and copies it, so later store changes don't disturb a
    // choice in progress. Both lists must be loaded before the flag below can compare them.
    this.enabledTransportModes = [...(await firstValueFrom(this.store.select(selectEnabledTransportModes)))];
    this.allTransportModesAreChecked = this.enabledTransportModes.length === this.transportModes.length;
    this.$isLoading.next(false);
    this.analyticsService.reportPageView(toPageUrl(RoutingService.itineraryFilterUrl, true));
  }

  selectAllTransportModesToggleChange(event: ToggleChange): void {
    const checked = event.detail.checked;
    // Acts only when the event differs from the flag. After one of five modes is unticked the flag
    // is already false, so an "unchecked" event from this toggle then leaves the other four
    // selected.
    if (checked && !this.allTransportModesAreChecked) {
      this.enabledTransportModes = [...this.transportModes];
      this.allTransportModesAreChecked = true;
    } else if (!checked && this.allTransportModesAreChecked) {
      this.enabledTransportModes = [];
      this.allTransportModesAreChecked = false;
    }
  }

  transportModeClicked(mode: TransportMode, event: ToggleChange): void {
    const checked = event.detail.checked;
    const selected = this.isTransportModeChecked(mode);
    if (checked && !selected) {
      // Adds the stored object with this id, not the one passed in; an id missing from the stored
      // list changes nothing.
      const stored = this.transportModes.find((candidate) => candidate.id === mode.id);
      if (stored) {
        this.enabledTransportModes = [...this.enabledTransportModes, stored];
      }
    } else if (!checked && selected) {
      this.enabledTransportModes = this.enabledTransportModes.filter((candidate) => candidate.id !== mode.id);
    }
    // Compares counts, not ids, which works as long as the selection holds no mode twice: with 4
    // of 5 selected, ticking the fifth gives 5 === 5 and the flag turns true.
    this.allTransportModesAreChecked = this.enabledTransportModes.length === this.transportModes.length;
  }

  isTransportModeChecked(mode: TransportMode): boolean {
    // Matched by id because the selected modes come from the store and the listed ones from
    // storage, so they need not be the same objects.
    return this.enabledTransportModes.some((candidate) => candidate.id === mode.id);
  }

  getTransportModeIcon(mode: TransportMode): string {
    return getTransportModeIconPath(mode.name);
  }

  areAllTransportModesUnchecked(): boolean {
    return this.enabledTransportModes.length === 0;
  }

  async cancelButtonClicked(): Promise<void> {
    await this.popoverController.dismiss();
  }

  async submitFiltersButtonClicked(): Promise<void> {
    const current = await firstValueFrom(this.store.select(selectEnabledTransportModes));
    // An unchanged choice causes no dispatch, so nothing that reacts to the action runs for it.
    // The popover closes either way.
    if (!this.itineraryFiltersService.areTransportModeArraysIdentical(current, this.enabledTransportModes)) {
      this.store.dispatch(new SetEnabledTransportModes([...this.enabledTransportModes]));
    }
    await this.popoverController.dismiss();
  }
}
