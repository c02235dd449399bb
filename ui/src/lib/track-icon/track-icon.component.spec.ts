/*
 * Renders the track sign and the vehicle badge together in one host and reads the result from the
 * DOM: classes, visible text, sprite reference and accessible name. The tests set the host's
 * fields through show, which also runs the first change detection. The edition and the language
 * therefore have to be set before show is called.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Company } from '@wexlan/all-models';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { TrackIconModule } from './track-icon.module';
import { VehicleIconModule } from './vehicle-icon.module';

@Component({
  imports: [TrackIconModule, VehicleIconModule],
  template: `<app-track-icon [track]="track" [networkId]="networkId"></app-track-icon>
    <app-vehicle-icon [transport]="transport"></app-vehicle-icon>`,
})
class HostComponent {
  track: string | null = null;
  networkId: string | null = null;
  transport: string | null = null;
}

describe('track and vehicle badges', () => {
  const switchEdition = useEditionSwitch();
  let fixture: ComponentFixture<HostComponent>;

  // Fields left out keep their null default, so a vehicle test also renders a sign without a
  // track.
  function show(fields: Partial<HostComponent>): HTMLElement {
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const sign = (root: HTMLElement) => root.querySelector<HTMLElement>('.track-sign')!;
  const texts = (root: HTMLElement) => [
    root.querySelector('.track-type')?.textContent?.trim(),
    root.querySelector('.track-number')?.textContent?.trim(),
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideDictionaries()] });
    fixture = TestBed.createComponent(HostComponent);
  });

  // The vyr sign needs both the Vyr edition and the VYR network: the same network under Zul or
  // Qorvel falls back to cff, and so does the CFF network under Vyr.
  it.each([
    [Company.Zul, 'VYR', 'cff'],
    [Company.Zul, 'ZUL', 'cff'],
    [Company.Vyr, 'VYR', 'vyr'],
    [Company.Vyr, 'CFF', 'cff'],
    [Company.Qorvel, 'VYR', 'cff'],
  ])('in the %s edition a line of the network %s gets the %s sign', (edition, networkId, cls) => {
    switchEdition(edition);
    const classes = sign(show({ track: '3', networkId })).classList;
    expect(classes).toContain(cls);
    expect(classes).not.toContain(cls === 'cff' ? 'vyr' : 'cff');
  });

  // Without a track the number is an empty string, since interpolation renders null as nothing,
  // and the label is the bare type with no trailing space: 7 gives "Voie 7", null gives "Quai".
  it.each([
    ['7', 'Voie', '7', false],
    ['C', 'Quai', 'C', false],
    ['12', 'Voie', '12', true],
    ['AB', 'Quai', 'AB', true],
    [null, 'Quai', '', false],
  ])('track %s reads %s over %s (two characters smaller: %s)', (track, type, number, double) => {
    const root = show({ track });
    expect(texts(root)).toEqual([type, number]);
    expect(sign(root).classList.contains('is-double-digit-track')).toBe(double);
    expect(sign(root).getAttribute('aria-label')).toBe(track ? `${type} ${track}` : type);
  });

  it.each([
    ['bus', 'assets/imgs/transports.min.svg#bus'],
    ['|TRAIN', 'assets/imgs/transports.min.svg#TRAIN'],
    ['|A|B', 'assets/imgs/transports.min.svg#A|B'],
  ])('the vehicle badge of %s refers to %s', (transport, href) => {
    const use = show({ transport }).querySelector('app-vehicle-icon use')!;
    // The lookup names the xlink namespace; a plain href attribute would not satisfy it.
    expect(use.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe(href);
  });

  // HOVERCRAFT and null both end at the key transport-modes.other, while |ON_DEMAND and on-demand
  // both end at transport-modes.on-demand.
  it.each([
    ['|ON_DEMAND', 'fr', 'Transport à la demande'],
    ['on-demand', 'fr', 'Transport à la demande'],
    ['BUS', 'fr', 'Bus'],
    ['|FUNICULAR', 'fr', 'Funiculaire'],
    ['|ON_DEMAND', 'en', 'On-demand transport'],
    ['HOVERCRAFT', 'fr', 'Moyen de transport'],
    [null, 'fr', 'Moyen de transport'],
  ])('the vehicle badge of %s reads its mode name in %s: %s', async (transport, language, name) => {
    // Waiting for the language to be ready keeps the label from being read as an untranslated key.
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    const symbol = show({ transport }).querySelector('app-vehicle-icon [role="img"]')!;
    expect(symbol.getAttribute('aria-label')).toBe(name);
  });
});
