import { Directive, HostListener, inject } from '@angular/core';
import { ExternalLinkOpener } from './external-link-opener';

// The phone hands these to its mail and phone apps, which leaves the web view where it was.
const HANDED_TO_THE_PHONE = /^(mailto|tel):/i;

/** Every link inside the element, inserted markup included, opens outside the app. */
@Directive({
  selector: '[appExternalLinks]',
  standalone: false,
})
export class ExternalLinksDirective {
  private readonly opener = inject(ExternalLinkOpener);

  @HostListener('click', ['$event'])
  openOutside(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!(link instanceof HTMLAnchorElement) || HANDED_TO_THE_PHONE.test(link.href)) {
      return;
    }
    event.preventDefault();
    void this.opener.open(link.href);
  }
}
