import { Directive, EventEmitter, HostListener, Input, Output } from '@angular/core';

/** Passes on at most one tap per interval, so a double tap does not open a picker twice. */
@Directive({ selector: '[appThrottleClick]', standalone: false })
export class ThrottleClickDirective {
  @Input() throttleTime = 600;
  @Output() readonly throttleClick = new EventEmitter<MouseEvent>();

  private lastTap = Number.NEGATIVE_INFINITY;

  @HostListener('click', ['$event'])
  passTap(event: MouseEvent): void {
    const now = Date.now();
    if (now - this.lastTap < this.throttleTime) {
      return;
    }
    this.lastTap = now;
    this.throttleClick.emit(event);
  }
}
