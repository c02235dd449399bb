/*
 * Checks the backend record, its service and the selector component through a real TestBed
 * injector. Each `start` without a record of its own builds a new one, because the service changes
 * the very object it is given and the assertions compare by identity. The first suite drives the
 * service directly; the second renders the selector inside a host component and follows a pick
 * from the select element through the form control into the service.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { BackendConfig, BackendEndpoint } from './backend-config';
import { BackendConfigModule } from './backend-config.module';
import { BackendConfigService } from './backend-config.service';
import { BackendConfigurationSelectorComponent } from './backend-configuration-selector.component';

const BASE = 'http://127.0.0.1:4010/zul_app_clients';
const TEST_BASE = 'http://127.0.0.1:4011/zul_app_clients';

function endpoint(name: string, value: string, version: string): BackendEndpoint {
  return { name, value, version };
}

/** A fresh record per start, as the core module builds it from the build configuration. */
function backendConfig(): BackendConfig {
  // The two "prod-zul" entries agree in address and version and differ only in label, so a lookup
  // by backend has two candidates.
  const endpoints = [
    endpoint('demo-zul', BASE, '0'),
    endpoint('test-zul', TEST_BASE, '12.0.0'),
    endpoint('prod-zul', BASE, '12.0.0'),
    endpoint('prod-zul-again', BASE, '12.0.0'),
    endpoint('test-vyr', '', '0'),
  ];
  // A separate object rather than a list entry: an identity search in the list would find nothing.
  // It shares label and address with the first entry, but not the version.
  return { endpoints, activeEndpoint: endpoint('demo-zul', BASE, '12.0.0') };
}

/**
 * The log spy has to be in place before the inject, which creates the service and with it the log
 * line. The returned `config` is the object the module received, so tests can watch the service
 * change it.
 */
function start(config = backendConfig(), imports: unknown[] = []) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ imports: [BackendConfigModule.forRoot(config), ...(imports as [])] });
  return { config, log, service: TestBed.inject(BackendConfigService) };
}

describe('BackendConfigService', () => {
  beforeEach(() => localStorage.clear());

  it('says it was made and starts on the given active endpoint', () => {
    const { config, log, service } = start();
    expect(log).toHaveBeenCalledWith('BackendConfigService builded');
    expect(service.getBackend()).toBe(config.activeEndpoint);
  });

  // An empty version drops the slash too, while '0' is a non-empty string, hence truthy, and still
  // gets its path segment.
  it.each([
    ['12.0.0', `${BASE}/12.0.0`],
    ['0', `${BASE}/0`],
    ['', BASE],
  ])('builds the URL of version %j as %s', (version, expected) => {
    const { service } = start({ endpoints: [], activeEndpoint: endpoint('any', BASE, version) });
    expect(service.buildUrl()).toBe(expected);
  });

  it('uses a chosen endpoint for the next URL, in memory only', () => {
    const { config, service } = start();
    service.setBackend(config.endpoints[1]);

    expect(service.buildUrl()).toBe(`${TEST_BASE}/12.0.0`);
    // The choice is written through to the given record, so other holders of that record see it as
    // well.
    expect(config.activeEndpoint).toBe(config.endpoints[1]);
    expect(localStorage.length).toBe(0);
  });

  it('refuses to build a URL without an active endpoint', () => {
    const { service } = start({ endpoints: [] });
    expect(() => service.buildUrl()).toThrow('No backend endpoint is active');
  });
});

@Component({
  standalone: false,
  template: `
    @if (shown) {
      <vornex-configuration-selector buttonText="Changer de backend" [customBtnClass]="['debug', 'small']" />
    }
  `,
})
class SignInLikeHostComponent {
  shown = true;
}

/**
 * The host is not standalone, so a module must declare it and import the one that supplies the
 * selector's tag.
 */
@NgModule({ declarations: [SignInLikeHostComponent], imports: [BackendConfigModule] })
class SignInLikeModule {}

describe('BackendConfigurationSelectorComponent', () => {
  let fixture: ComponentFixture<SignInLikeHostComponent>;
  let config: BackendConfig;
  let service: BackendConfigService;

  const select = () =>
    fixture.debugElement.query(By.css('ion-select')).nativeElement as HTMLElement & { value: unknown };
  /** What the touch UI kit's select reports when the tester picks an option. */
  function choose(entry: BackendEndpoint) {
    // The value is set first because dispatching runs the listeners synchronously; one that reads
    // the element would otherwise still see the old choice.
    select().value = entry;
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: entry } }));
  }

  beforeEach(() => {
    ({ config, service } = start(backendConfig(), [IonicModule.forRoot(), SignInLikeModule]));
    fixture = TestBed.createComponent(SignInLikeHostComponent);
    // The first change detection runs the selector's ngOnInit, which puts the starting entry into
    // the control.
    fixture.detectChanges();
  });

  it('shows a button with the given text and classes', () => {
    const button = fixture.debugElement.query(By.css('ion-button')).nativeElement as HTMLElement;
    expect(button.textContent?.trim()).toBe('Changer de backend');
    expect(button.classList).toContain('debug');
    expect(button.classList).toContain('small');
  });

  it('opens the dialog "myModal" with one option per endpoint, in list order', () => {
    const modal = fixture.debugElement.query(By.css('ion-modal#myModal'));
    expect(modal.properties['isOpen']).toBe(false);
    fixture.debugElement.query(By.css('ion-button')).nativeElement.click();
    // The click only changes the component's flag; the modal's binding follows with this change
    // detection.
    fixture.detectChanges();

    expect(modal.properties['isOpen']).toBe(true);
    expect(modal.nativeElement.querySelector('ion-title').textContent).toBe('Serveurs');
    const labels = [...modal.nativeElement.querySelectorAll('ion-select-option')].map(
      (o: Element) => o.textContent,
    );
    expect(labels).toEqual([
      ' demo-zul (v.0) ',
      ' test-zul (v.12.0.0) ',
      ' prod-zul (v.12.0.0) ',
      ' prod-zul-again (v.12.0.0) ',
      ' test-vyr (v.0) ',
    ]);
  });

  it('starts on the first entry with the active address and version', () => {
    // The first entry fails on version and the second on address; the third matches before its
    // twin is reached. Comparing by identity is what tells those two apart.
    expect(select().value).toBe(config.endpoints[2]);
  });

  it('makes each choice the active endpoint at once, and stops listening once destroyed', () => {
    choose(config.endpoints[1]);
    expect(service.buildUrl()).toBe(`${TEST_BASE}/12.0.0`);
    choose(config.endpoints[4]);
    expect(service.getBackend()).toBe(config.endpoints[4]);

    const selector = fixture.debugElement.query(By.directive(BackendConfigurationSelectorComponent));
    // The control is fetched while the component still exists, since it cannot be reached through
    // the fixture afterwards.
    const control = (selector.componentInstance as BackendConfigurationSelectorComponent).endpointControl;
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    // The control outlives its component and still emits here, but takeUntilDestroyed has ended
    // the subscription, so the fifth entry stays active.
    control.setValue(config.endpoints[0]);
    expect(service.getBackend()).toBe(config.endpoints[4]);
  });
});
