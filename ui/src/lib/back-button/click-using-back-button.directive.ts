import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { BackButtonService, BackButtonTarget } from './back-button.service';

/**
 * Marks the control that the hardware back button taps: on a press the stack picks the newest
 * marked control alive, which clicks its host, so the control's own tap handler runs.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the screens' templates use this name
@Directive({ selector: '[vakClickUsingBackButton]' })
export class ClickUsingBackButtonDirective implements BackButtonTarget, OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly backButtonService = inject(BackButtonService);

  get isTopDirective(): boolean {
    return this.backButtonService.isOnTop(this);
  }

  ngOnInit(): void {
    this.backButtonService.addOnTop(this);
  }

  ngOnDestroy(): void {
    this.backButtonService.remove(this);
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
