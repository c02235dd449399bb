/*
 * Declares the ticket-configuration components together, so their templates can use one another's
 * selectors as well as what the three imported modules export. The imported modules are not
 * exported again: a module that imports this one gets the components, but has to import
 * SharedModule or ReactiveFormsModule itself if its own templates need them.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '@wexlan/ui';
import { CartSummaryModule } from '../summary/cart-summary.module';
import { ClassSelectionComponent } from './fare-choosers/class-selection.component';
import { DurationSelectionComponent } from './fare-choosers/duration-selection.component';
import { PriceTypeChooserComponent } from './fare-choosers/price-type-chooser.component';
import { ConfigureTicketBaseComponent } from './forms/configure-ticket-base.component';
import { ConfigureTicketManuallyComponent } from './forms/configure-ticket-manually.component';
import { ConfigureTicketComponent } from './forms/configure-ticket.component';
import { ConfigureTicketTravellersComponent } from './forms/configure-ticket-travellers.component';
import { ConfigureTicketErrorsMessageComponent } from './errors-message/configure-ticket-errors-message.component';
import { OrderComponent } from './order/order.component';
import { ConfigureTicketPassengerListComponent } from './passenger-list/configure-ticket-passenger-list.component';
import { ConfigureTicketSummaryComponent } from './ticket-summary/configure-ticket-summary.component';
import { TravellerTypeChooserComponent } from './traveller-type-chooser/traveller-type-chooser.component';

/**
 * One list serves as both declarations and exports, so a component added here is also visible to
 * importing modules. Angular allows a component in the declarations of a single NgModule, and a
 * standalone component cannot be declared at all, which is why the components carry standalone:
 * false.
 */
const COMPONENTS = [
  ConfigureTicketPassengerListComponent,
  TravellerTypeChooserComponent,
  ConfigureTicketErrorsMessageComponent,
  ConfigureTicketSummaryComponent,
  ConfigureTicketTravellersComponent,
  PriceTypeChooserComponent,
  DurationSelectionComponent,
  ClassSelectionComponent,
  ConfigureTicketBaseComponent,
  ConfigureTicketManuallyComponent,
  ConfigureTicketComponent,
  OrderComponent,
];

/** The ticket-configuration step of the checkout and its forms; the checkout page module imports it. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule, CartSummaryModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class TicketConfigurationModule {}
