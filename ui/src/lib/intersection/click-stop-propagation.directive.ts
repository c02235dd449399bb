import { Directive, HostListener } from '@angular/core';

/** Keeps a click on the host from reaching its ancestors; the click's own default action stays. */
@Directive({ selector: '[appClickStopPropagation]', standalone: false })
export class ClickStopPropagationDirective {
  @HostListener('click', ['$event'])
  stopPropagation(event: Event): void {
    event.stopPropagation();
  }
}
