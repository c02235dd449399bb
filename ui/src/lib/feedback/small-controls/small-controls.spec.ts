/*
 * Renders the small controls through probe components and checks the resulting DOM. The collapse
 * arrow, dynamic icon and warning sign share one probe whose fields feed their inputs, so a test
 * changes a field and runs change detection again to see the effect. The expandable base is
 * exercised through subclasses, one of them lacking the renderer and one lacking the wrapper
 * element. The version number gets a faked platform and a faked native call, so neither a phone
 * nor the Capacitor plug-in is needed.
 */
import { Component, ElementRef, Renderer2, ViewChild, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { DynamicIconComponent } from './dynamic-icon.component';
import { ExpandableComponent } from './expandable.component';
import { NATIVE_APP_VERSION } from './version-number.component';
import {
  CollapseArrowModule,
  DynamicIconModule,
  VersionNumberModule,
  WarningIconModule,
} from './small-controls.modules';

@Component({
  selector: 'app-small-controls-probe',
  imports: [CollapseArrowModule, DynamicIconModule, WarningIconModule],
  template: `
    <app-collapse-arrow [expanded]="expanded" (expand)="expands = expands + 1"></app-collapse-arrow>
    <app-dynamic-icon [nameOrPath]="icon" size="2.4"></app-dynamic-icon>
    <app-warning-icon></app-warning-icon>
  `,
})
class SmallControlsProbeComponent {
  expanded = false;
  expands = 0;
  icon = 'assets/icons/endpoint/map.svg';
}

describe('the small controls', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ imports: [uiKitForTests()], providers: [provideDictionaries()] }),
  );

  const render = () => {
    const fixture = TestBed.createComponent(SmallControlsProbeComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement };
  };

  it('turn the collapse arrow while expanded and emit a tap', () => {
    const { fixture, page } = render();
    const arrow = () => page.querySelector('app-collapse-arrow button') as HTMLButtonElement;
    expect(arrow().classList.contains('collapsed')).toBe(false);
    expect(arrow().getAttribute('aria-expanded')).toBe('false');
    expect(arrow().getAttribute('aria-label')).toBe('Détails');
    expect((arrow().querySelector('ion-icon') as HTMLElement).style.fontSize).toBe('3.2rem');

    fixture.componentInstance.expanded = true;
    fixture.detectChanges();
    expect(arrow().classList.contains('collapsed')).toBe(true);
    expect(arrow().getAttribute('aria-expanded')).toBe('true');

    // The click raises `expands` to 1 through the probe's handler; `expanded` stays in the probe's
    // hands, since the arrow only emits.
    arrow().click();
    expect(fixture.componentInstance.expands).toBe(1);
  });

  it('draw an asset path as a file and a name as the named icon, switching with the input', () => {
    const { fixture, page } = render();
    // A function, not a constant: the template's two branches hold separate `ion-icon` elements,
    // so switching the input replaces the element and an earlier reference would go stale.
    const icon = () => page.querySelector('app-dynamic-icon ion-icon') as HTMLIonIconElement;
    // `name` is undefined because the path branch never binds it; the size input '2.4' becomes
    // '2.4rem' through the unit in the style binding.
    expect([icon().src, icon().name, icon().style.fontSize]).toEqual([
      'assets/icons/endpoint/map.svg',
      undefined,
      '2.4rem',
    ]);

    fixture.componentInstance.icon = 'locate';
    fixture.detectChanges();
    expect([icon().src, icon().name]).toEqual([undefined, 'locate']);
  });

  // The match is on `assets/` anywhere in the text: a leading `./` does not matter, while the bare
  // word `assets` lacks the slash and counts as a name.
  it.each([
    { text: 'assets/icons/endpoint/map.svg', isPath: true },
    { text: './assets/imgs/x.svg', isPath: true },
    { text: 'place-focus', isPath: false },
    { text: 'assets', isPath: false },
  ])('take "$text" as a path: $isPath', ({ text, isPath }) => {
    expect(DynamicIconComponent.isPath(text)).toBe(isPath);
  });

  it('label the warning sign for screen readers', () => {
    const sign = render().page.querySelector('app-warning-icon .warning-icon') as HTMLElement;
    expect([sign.getAttribute('role'), sign.getAttribute('aria-label')]).toEqual(['img', 'Avertissement']);
    expect(sign.querySelector('ion-icon')?.getAttribute('name')).toBe('warning');
  });
});

@Component({
  selector: 'app-expandable-probe',
  template: `<div #expandWrapper class="details">détails</div>`,
})
class ExpandableProbeComponent extends ExpandableComponent {
  constructor() {
    super(inject(Renderer2));
  }
}

/**
 * Its renderer is undefined, so the call to `setStyle` throws inside the base's `ngAfterViewInit`
 * and is caught there.
 */
@Component({ selector: 'app-expandable-without-renderer-probe', template: `<div #expandWrapper></div>` })
class ExpandableWithoutRendererProbeComponent extends ExpandableComponent {
  constructor() {
    super();
  }
}

/**
 * Nothing here is marked `#expandWrapper`, so the inherited query stays undefined and reading
 * `nativeElement` throws into the same catch.
 */
@Component({ selector: 'app-expandable-without-wrapper-probe', template: `<p>rien</p>` })
class ExpandableWithoutWrapperProbeComponent extends ExpandableComponent {
  @ViewChild('none') none?: ElementRef;
  constructor() {
    super(inject(Renderer2));
  }
}

describe('ExpandableComponent', () => {
  it('limits the height of the named element once the view is drawn, and toggles', () => {
    const fixture = TestBed.createComponent(ExpandableProbeComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.details') as HTMLElement).style.maxHeight).toBe('500vh');

    const block = fixture.componentInstance;
    expect(block.expanded).toBe(false);
    block.updateExpandedState();
    expect(block.expanded).toBe(true);
    block.updateExpandedState();
    expect(block.expanded).toBe(false);
  });

  it.each([ExpandableWithoutRendererProbeComponent, ExpandableWithoutWrapperProbeComponent])(
    'ignores a subclass that cannot have its height set (%o)',
    (probe) => {
      const fixture = TestBed.createComponent(probe);
      // `ngAfterViewInit` runs within this first `detectChanges`, so an error escaping it would
      // surface here.
      expect(() => fixture.detectChanges()).not.toThrow();
      fixture.componentInstance.updateExpandedState();
      expect(fixture.componentInstance.expanded).toBe(true);
    },
  );
});

describe('VersionNumberComponent', () => {
  const render = (isWeb: boolean, nativeVersion: () => Promise<string>) => {
    // The providers must be set before the probe is created, because the component picks its
    // version source once, in its constructor.
    TestBed.configureTestingModule({
      imports: [VersionNumberModule],
      providers: [
        { provide: PlatformUtilsService, useValue: { isWeb: () => isWeb } },
        { provide: NATIVE_APP_VERSION, useValue: nativeVersion },
      ],
    });
    @Component({
      selector: 'app-version-probe',
      imports: [VersionNumberModule],
      template: '<app-version-number />',
    })
    class VersionProbeComponent {}
    const fixture = TestBed.createComponent(VersionProbeComponent);
    fixture.detectChanges();
    return fixture;
  };
  const text = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('p')?.textContent;

  it('shows the build version on the web', () => {
    const nativeVersion = vi.fn();
    expect(text(render(true, nativeVersion))).toBe('Version:23.0.0');
    // The native call is not even started on the web: the constructor evaluates only the chosen
    // side of its condition.
    expect(nativeVersion).not.toHaveBeenCalled();
  });

  it('asks the phone app once, reading "Version:" alone until it answers', async () => {
    let answer!: (version: string) => void;
    // The promise executor runs as soon as the component calls this, so `answer` is assigned by
    // the time `render` returns; the promise then stays pending until the test resolves it.
    const nativeVersion = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const fixture = render(false, nativeVersion);
    expect(text(fixture)).toBe('Version:');

    answer('23.1.4');
    // The resolved version needs a turn of the microtask queue to reach the `async` pipe, then
    // another change detection to reach the paragraph.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text(fixture)).toBe('Version:23.1.4');
    expect(nativeVersion).toHaveBeenCalledTimes(1);
  });
});
