import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MapViewHolder } from '@wexlan/features/map';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { ZulAcceptTosPageModule } from './zul-accept-tos-page.module';

@Component({
  imports: [IonicModule],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class RoutedHost {}

@Component({ template: '' })
class OtherPage {}

describe('the terms acceptance page', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [uiKitForTests()],
      providers: [
        provideDictionaries(),
        provideRouter([
          { path: 'accept-cgu', loadChildren: () => ZulAcceptTosPageModule },
          { path: 'elsewhere', component: OtherPage },
        ]),
      ],
    });
  });

  it('has the home map under it recompute its size each time the router shows it', async () => {
    const map = { invalidateSize: vi.fn() };
    TestBed.inject(MapViewHolder).setMap(map);
    const fixture = TestBed.createComponent(RoutedHost);
    fixture.autoDetectChanges();
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/accept-cgu');
    await vi.waitFor(() => expect(map.invalidateSize).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect((fixture.nativeElement as HTMLElement).querySelector('ravik-accept-tos')).not.toBeNull();

    await router.navigateByUrl('/elsewhere');
    await settle(50);
    await router.navigateByUrl('/accept-cgu');
    await vi.waitFor(() => expect(map.invalidateSize).toHaveBeenCalledTimes(2), { timeout: 5000 });
  });
});
