import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { TranslatePipe } from '@ngx-translate/core';
import { DepartureStoreModule } from '@wexlan/features/departures';
import { SearchHeaderState } from '@wexlan/ui';
import { HomeSearchHeaderState } from '../services/home-search-header-state';
import { HomeMapEffectsLoader, HomeMapPart } from './home-map-part';
import { HomeRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * The home tab, loaded with the tab. Its content, the map library and the effects that drive the map
 * come as a part of their own once the tab bar is drawn; the effects see every action from here on.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    HomeRoutingModule,
    IonicModule,
    TranslatePipe,
    DepartureStoreModule,
    EffectsModule.forFeature([HomeMapEffectsLoader]),
  ],
  providers: [
    HomeMapPart,
    HomeMapEffectsLoader,
    { provide: SearchHeaderState, useClass: HomeSearchHeaderState },
  ],
})
export class HomePageModule {}
