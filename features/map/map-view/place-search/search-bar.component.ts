/*
 * Passes each input up at once, a missing value as an empty string, and reports the clear button
 * separately; any waiting is left to the listener. It also focuses the field shortly after the
 * view is ready.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular';

/**
 * Counted from the first drawing of this view.
 */
const FOCUS_DELAY_MS = 200;

/** The search field of the place search. */
@Component({
  selector: 'app-search-bar',
  standalone: false,
  template: `
    <ion-searchbar
      class="e2e-place-search-bar"
      [placeholder]="'search-place.placeholder' | translate"
      [debounce]="0"
      (ionInput)="termChange.emit($any($event).detail.value ?? '')"
      (ionClear)="clearTerm.emit()"
    ></ion-searchbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBarComponent implements AfterViewInit, OnDestroy {
  @Output() readonly termChange = new EventEmitter<string>();
  @Output() readonly clearTerm = new EventEmitter<void>();
  @ViewChild(IonSearchbar) private searchbar?: IonSearchbar;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    // The modal's entering animation would swallow an earlier focus.
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    // If the search closes within the 200 ms, no focus is attempted on a destroyed view.
    clearTimeout(this.focusTimer);
  }
}
