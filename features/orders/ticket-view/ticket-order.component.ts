/*
 * Keeps the open state of one ticket and hands it to the header. A click on the header runs the
 * inherited updateExpandedState, and the printed data is in the page only while expanded is true,
 * so closing destroys that component and opening creates a new one.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, Renderer2, inject } from '@angular/core';
import { OrderTicket } from '@wexlan/all-models';
import { ExpandableComponent } from '@wexlan/ui';

/** One ticket of an order: its header, which opens and closes its printed data below. */
@Component({
  selector: 'app-ticket-order',
  standalone: false,
  template: `
    <app-ticket-resume
      class="e2e-ticket-resume"
      [ticket]="ticket"
      [expanded]="expanded"
      (click)="updateExpandedState()"
    ></app-ticket-resume>
    @if (expanded) {
      <ticket-detail class="e2e-ticket-detail" [ticket]="ticket"></ticket-detail>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 0.75rem 0;
      border-radius: 0.5rem;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-light-contrast, #000);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketOrderComponent extends ExpandableComponent implements OnInit {
  @Input() ticket?: OrderTicket | null;

  constructor() {
    super(inject(Renderer2));
  }

  ngOnInit(): void {
    // Set before the template is first drawn, so the ticket starts open.
    this.expanded = true;
  }
}
