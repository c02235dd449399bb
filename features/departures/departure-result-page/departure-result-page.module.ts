import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OfflinePageModule, SharedModule } from '@wexlan/ui';
import { DeparturesModule } from '../departures.module';
import { LinesFilterPopoverModule } from '../lines-filter-popover/lines-filter-popover.module';
import { TimeDisplayModePopoverModule } from '../time-display-mode-popover/time-display-mode-popover.module';
import { DepartureListHost } from '../departure-list/departure-list-host';
import { DeparturesPage } from './departures.page';
import { HomeResultContainerComponent } from './home-result-container.component';
import { HomeDepartureListHost } from './home-departure-list-host';

/**
 * The departure result page of the home tab, mounted in the home page's results outlet: the pane
 * that shows the departures of the chosen stops, or why there are none.
 */
@NgModule({
  declarations: [HomeResultContainerComponent, DeparturesPage],
  imports: [
    SharedModule,
    OfflinePageModule,
    DeparturesModule,
    LinesFilterPopoverModule,
    TimeDisplayModePopoverModule,
    RouterModule.forChild([{ path: '', component: HomeResultContainerComponent }]),
  ],
  providers: [{ provide: DepartureListHost, useClass: HomeDepartureListHost }],
  exports: [HomeResultContainerComponent, DeparturesPage],
})
export class DepartureResultPageModule {}
