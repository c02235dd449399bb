import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  NgZone,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Maybe, TravelClass, urgentDebounce } from '@wexlan/all-models';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import { BehaviorSubject, Subject } from 'rxjs';
import { PriceDeltaOverrides } from '../../configure-ticket/configure-ticket.logic';
import { FareChooserBase } from './fare-chooser.base';
import { firstClassWarningText, hasMixedFirstClassLegs } from './first-class-warning';

/** Quick taps on the two classes make one change, the last. */
const CLASS_CHANGE_DELAY_MS = 10;

/** Second or first class, with a warning when first class is valid on some legs only. */
@Component({
  selector: 'app-class-selection',
  standalone: false,
  template: `
    <div class="fare-chooser e2e-class-selection">
      <p class="chooser-heading">Classe :</p>
      <ion-segment #segment [value]="selected" aria-label="Classe">
        <ion-segment-button [value]="second" class="fare-option e2e-class-2">
          <span class="option-label">2E CL. </span>
          @if (getPriceDiff(second); as diff) {
            <span class="price-diff">{{ diff }}</span>
          }
        </ion-segment-button>
        <ion-segment-button [value]="first" class="fare-option e2e-class-1">
          <span class="option-label">1E CL. {{ displayFirstClassStarAndMessage ? ' *' : '' }}</span>
          @if (getPriceDiff(first); as diff) {
            <span class="price-diff">{{ diff }}</span>
          }
        </ion-segment-button>
      </ion-segment>
      @if (displayFirstClassStarAndMessage) {
        <p class="first-class-warning e2e-first-class-warning">{{ $firstClassWarning | async }}</p>
      }
    </div>
  `,
  styleUrl: './fare-chooser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassSelectionComponent extends FareChooserBase<Maybe<TravelClass>> implements OnInit {
  @Output() readonly tripClassChange = new EventEmitter<TravelClass>();

  private readonly itineraryFiltersService = inject(ItineraryFiltersService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @ViewChild('segment', { read: ElementRef, static: true })
  private segment?: ElementRef<HTMLElement>;

  readonly first = TravelClass.CLASS_1;
  readonly second = TravelClass.CLASS_2;
  /** The initial class; the control keeps what the user chose after it. */
  value?: Maybe<TravelClass>;
  selected?: Maybe<TravelClass>;
  displayFirstClassStarAndMessage = false;
  readonly $firstClassWarning = new BehaviorSubject<string>('');
  private readonly $classChanges = new Subject<Maybe<TravelClass> | undefined>();

  constructor() {
    super();
    // The change goes out in Angular, where the cart and the footer follow it.
    this.$classChanges
      .pipe(urgentDebounce(CLASS_CHANGE_DELAY_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((travelClass) =>
        this.zone.run(() => {
          this.changeDetector.markForCheck();
          this.tripClassChange.emit(travelClass || TravelClass.CLASS_2);
        }),
      );
  }

  ngOnInit(): void {
    this.value = this.initialValue ?? TravelClass.CLASS_2;
    this.selected = this.value;
    void this.computeFirstClassWarning();
    this.listenToSegment();
  }

  /**
   * The tap shows at once in the kit's segment, and nothing else changes until the delay is over:
   * heard in Angular, it would check the whole checkout in the frame that shows the tap, and that
   * frame held back the change of the cart and the new total behind it. The chooser's differences
   * are drawn with the new cart, in the check that follows the change (drawn in the tap's frame,
   * they showed for a moment as if no class had a difference). The kit's form binding on every
   * segment hears the change in Angular too, though no form holds the class: the change is taken
   * on the way down, before it reaches the segment, and goes no further.
   */
  private listenToSegment(): void {
    const element = this.segment?.nativeElement;
    if (!element) {
      return;
    }
    const host = this.host.nativeElement;
    const onChange = (event: Event) => {
      if (event.target !== element) {
        return;
      }
      event.stopPropagation();
      this.changeClass((event as CustomEvent<{ value?: unknown } | null>).detail?.value);
    };
    this.zone.runOutsideAngular(() => host.addEventListener('ionChange', onChange, { capture: true }));
    this.destroyRef.onDestroy(() => host.removeEventListener('ionChange', onChange, { capture: true }));
  }

  shownValue(): Maybe<TravelClass> | undefined {
    return this.selected;
  }

  /** The same class again is no change. */
  changeClass(value: unknown): void {
    const travelClass = (value as TravelClass) ?? null;
    if (travelClass !== this.selected) {
      this.selected = travelClass;
      this.$classChanges.next(this.selected);
    }
  }

  protected overridesFor(option: Maybe<TravelClass>): PriceDeltaOverrides {
    return { travelClass: option };
  }

  /** Once, from the bundles there are now: later travellers do not change it. */
  private async computeFirstClassWarning(): Promise<void> {
    const bundles = this.articlesBundles ?? [];
    if (!bundles.length) {
      return;
    }
    this.displayFirstClassStarAndMessage = hasMixedFirstClassLegs(bundles);
    if (!this.displayFirstClassStarAndMessage) {
      return;
    }
    const modes = await this.itineraryFiltersService.getTransportModesFromStorage();
    const text = firstClassWarningText(bundles, modes ?? []);
    if (text) {
      this.$firstClassWarning.next(text);
      this.changeDetector.markForCheck();
    }
  }
}
