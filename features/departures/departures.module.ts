import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { DepartureListModule } from './departure-list/departure-list.module';
import { DepartureRowModule } from './departure-row/departure-row.module';
import { DepartureStoreModule } from './store/departure-store.module';

/** The departures list with its rows and the slice they read: the home page and the details import it. */
@NgModule({
  imports: [SharedModule, DepartureStoreModule, DepartureListModule, DepartureRowModule],
  exports: [DepartureListModule, DepartureRowModule],
})
export class DeparturesModule {}
