import { Directive, ElementRef, InjectionToken, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { $onBackButton, $onDesktopBackKey, runInZone } from '@wexlan/shell/services';
import { Observable, Subscription, filter, merge } from 'rxjs';
import { BackButtonService, BackButtonTarget } from './back-button.service';

/** The phone's back button, from the bridge; a test hands in its own. */
export const NATIVE_BACK_BUTTON = new InjectionToken<Observable<unknown>>('NATIVE_BACK_BUTTON', {
  providedIn: 'root',
  factory: () => $onBackButton,
});

/** The desktop back key ("IntlBackslash"). */
export const DESKTOP_BACK_KEY = new InjectionToken<Observable<unknown>>('DESKTOP_BACK_KEY', {
  providedIn: 'root',
  factory: () => $onDesktopBackKey,
});

/**
 * Marks the control that the hardware back button taps: the newest marked control alive clicks
 * its host, so the control's own tap handler runs.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the screens' templates use this name
@Directive({ selector: '[vakClickUsingBackButton]' })
export class ClickUsingBackButtonDirective implements BackButtonTarget, OnInit, OnDestroy {
  readonly $backButtonPushedOnTopDirective: Observable<unknown>;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly backButtonService = inject(BackButtonService);
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();

  constructor() {
    this.$backButtonPushedOnTopDirective = merge(inject(DESKTOP_BACK_KEY), inject(NATIVE_BACK_BUTTON)).pipe(
      runInZone(this.zone),
      filter(() => this.isTopDirective),
    );
  }

  get isTopDirective(): boolean {
    return this.backButtonService.isOnTop(this);
  }

  ngOnInit(): void {
    this.backButtonService.addOnTop(this);
    this.subscriptions.add(this.$backButtonPushedOnTopDirective.subscribe(() => this.onBackButtonPushed()));
  }

  ngOnDestroy(): void {
    this.backButtonService.remove(this);
    this.subscriptions.unsubscribe();
  }

  onBackButtonPushed(): void {
    this.simulateClickOnHost();
  }

  getHostElement(): HTMLElement {
    return this.host.nativeElement;
  }

  simulateClickOnHost(): void {
    this.getHostElement().click();
  }
}
