import { Component, NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BackButtonModule } from './back-button.module';
import { BackButtonService } from './back-button.service';
import { NATIVE_BACK_BUTTON } from './click-using-back-button.directive';

@Component({
  selector: 'app-back-button-probe',
  imports: [BackButtonModule],
  template: `
    <button type="button" class="unmarked" (click)="tapped('unmarked')">unmarked</button>
    @if (showPage) {
      <button type="button" class="page-back" vakClickUsingBackButton (click)="tapped('page')">back</button>
    }
    @if (showHiddenControl) {
      <button type="button" class="hidden-close" vakClickUsingBackButton (click)="tapped('hidden')">x</button>
    }
    @if (showDialog) {
      <div class="dialog">
        <button type="button" class="dialog-close" vakClickUsingBackButton (click)="closeDialog()">
          close
        </button>
      </div>
    }
  `,
})
class BackButtonProbeComponent {
  showPage = true;
  showHiddenControl = false;
  showDialog = false;
  readonly taps: { control: string; inZone: boolean }[] = [];

  tapped(control: string): void {
    this.taps.push({ control, inZone: NgZone.isInAngularZone() });
  }

  closeDialog(): void {
    this.tapped('dialog');
    this.showDialog = false;
  }
}

describe('the hardware back-button stack', () => {
  let fixture: ComponentFixture<BackButtonProbeComponent>;
  let probe: BackButtonProbeComponent;
  let nativeBackButton: Subject<void>;
  let zone: NgZone;

  const taps = () => probe.taps.map((tap) => tap.control);
  /** The phone's event arrives outside the framework's zone, as the bridge delivers it. */
  const pressNative = () => zone.runOutsideAngular(() => nativeBackButton.next());
  const pressDesktopKey = (code = 'IntlBackslash') =>
    zone.runOutsideAngular(() => document.dispatchEvent(new KeyboardEvent('keydown', { code })));
  const render = (change: Partial<BackButtonProbeComponent> = {}) => {
    Object.assign(probe, change);
    fixture.detectChanges();
  };

  beforeEach(() => {
    nativeBackButton = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: NATIVE_BACK_BUTTON, useValue: nativeBackButton }],
    });
    fixture = TestBed.createComponent(BackButtonProbeComponent);
    probe = fixture.componentInstance;
    zone = TestBed.inject(NgZone);
  });
  afterEach(() => fixture.destroy());

  it('clicks nothing while no marked control is alive', () => {
    render({ showPage: false });
    pressNative();
    pressDesktopKey();
    expect(taps()).toEqual([]);
  });

  it('closes the dialog over a page first, then goes back on the page', () => {
    render();
    render({ showDialog: true });

    pressNative();
    fixture.detectChanges();
    expect(taps()).toEqual(['dialog']);
    expect(fixture.nativeElement.querySelector('.dialog')).toBeNull();

    pressNative();
    expect(taps()).toEqual(['dialog', 'page']);
  });

  it('taps inside the framework zone, once per press, for the phone button and the desktop key', () => {
    render();
    pressNative();
    pressDesktopKey();
    expect(probe.taps).toEqual([
      { control: 'page', inZone: true },
      { control: 'page', inZone: true },
    ]);
  });

  it.each(['Backslash', 'Escape', 'Backspace'])('ignores the key "%s"', (code) => {
    render();
    pressDesktopKey(code);
    expect(taps()).toEqual([]);
  });

  it('leaves a control hidden by a condition out of the stack', () => {
    render({ showHiddenControl: true });
    render({ showHiddenControl: false });
    pressNative();
    expect(taps()).toEqual(['page']);
  });

  it('keeps the top when a control below it is destroyed', () => {
    render({ showDialog: true });
    render({ showPage: false });
    expect(TestBed.inject(BackButtonService).backButtonStack).toHaveLength(1);

    pressNative();
    expect(taps()).toEqual(['dialog']);
  });

  it('takes every control of a destroyed screen off the stack', () => {
    render({ showDialog: true });
    fixture.destroy();
    expect(TestBed.inject(BackButtonService).backButtonStack).toEqual([]);
    pressNative();
    expect(taps()).toEqual([]);
  });
});

describe('BackButtonService', () => {
  it('removes every occurrence of a directive and answers for the last one only', () => {
    const service = new BackButtonService();
    const [first, second] = [{ onBackButtonPushed: vi.fn() }, { onBackButtonPushed: vi.fn() }];
    expect(service.isOnTop(first)).toBe(false);

    service.addOnTop(first);
    service.addOnTop(second);
    service.addOnTop(first);
    expect([service.isOnTop(first), service.isOnTop(second)]).toEqual([true, false]);

    service.remove(first);
    expect(service.backButtonStack).toEqual([second]);
    expect(service.isOnTop(second)).toBe(true);
  });
});
