/*
 * Exercises the back-button stack from a press down to the clicked control. A probe component
 * draws marked controls behind flags, and each handler logs its tap, so the log shows which
 * control a press reached. The first suite drives the stack through rendering and destruction, the
 * second puts kit-named overlay elements on the page body, and the third calls the service
 * directly. Presses come from a subject provided in place of the phone's button. A state change
 * reaches the stack at the next change detection, because the directive joins and leaves it in its
 * init and destroy hooks.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BackButtonModule } from './back-button.module';
import { BackButtonService } from './back-button.service';
import { NATIVE_BACK_BUTTON } from './back-press-sources';

/**
 * Each flag creates or destroys one marked control, so the order of renders sets the order of the
 * stack. Controls that appear in the same render join it in template order: page, hidden, dialog.
 */
@Component({
  selector: 'app-back-button-probe',
  imports: [BackButtonModule],
  // The dialog stands in a bare element named as the UI kit's modal, without the kit itself.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <button type="button" class="unmarked" (click)="tapped('unmarked')">unmarked</button>
    @if (showPage) {
      <button type="button" class="page-back" vakClickUsingBackButton (click)="tapped('page')">back</button>
    }
    @if (showHiddenControl) {
      <button type="button" class="hidden-close" vakClickUsingBackButton (click)="tapped('hidden')">x</button>
    }
    @if (showDialog) {
      <ion-modal class="dialog">
        <button type="button" class="dialog-close" vakClickUsingBackButton (click)="closeDialog()">
          close
        </button>
      </ion-modal>
    }
  `,
})
class BackButtonProbeComponent {
  showPage = true;
  showHiddenControl = false;
  showDialog = false;
  /**
   * Keeps the zone state beside the control's name, because a tap handled outside the zone would
   * otherwise look the same in the log.
   */
  readonly taps: { control: string; inZone: boolean }[] = [];

  tapped(control: string): void {
    this.taps.push({ control, inZone: NgZone.isInAngularZone() });
  }

  /**
   * Clearing the flag leaves the dialog in the DOM and its control on the stack until the next
   * change detection. A second press before that would tap the dialog again.
   */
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
  // The desktop source is not replaced here, so the press has to be a real keydown event on the
  // document, told apart by its code.
  const pressDesktopKey = (code = 'IntlBackslash') =>
    zone.runOutsideAngular(() => document.dispatchEvent(new KeyboardEvent('keydown', { code })));
  const render = (change: Partial<BackButtonProbeComponent> = {}) => {
    Object.assign(probe, change);
    fixture.detectChanges();
  };

  beforeEach(() => {
    nativeBackButton = new Subject<void>();
    // The subject must be provided before the service is first created, since the service
    // subscribes to its press sources once, in its constructor.
    TestBed.configureTestingModule({
      providers: [{ provide: NATIVE_BACK_BUTTON, useValue: nativeBackButton }],
    });
    fixture = TestBed.createComponent(BackButtonProbeComponent);
    probe = fixture.componentInstance;
    zone = TestBed.inject(NgZone);
  });
  // Also runs after the test that destroys the fixture itself; destroying it a second time does
  // nothing.
  afterEach(() => fixture.destroy());

  it('clicks nothing while no marked control is alive', () => {
    // No change detection has run before this first render, so the page control is never created
    // and the stack stays empty rather than being emptied.
    render({ showPage: false });
    pressNative();
    pressDesktopKey();
    expect(taps()).toEqual([]);
  });

  it('closes the dialog over a page first, then goes back on the page', () => {
    render();
    render({ showDialog: true });

    pressNative();
    // Removes the dialog element and takes its control off the stack. Without this step the modal
    // would still count as the top overlay and the second press would not reach the page.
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
    // Both presses start outside the zone, so the true values come from the service re-entering
    // it. Two entries for two presses also show that one press is not handled twice.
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
    // The page control sits at the bottom of the stack, [page, dialog], so its removal has to
    // search for it; popping the last entry would drop the dialog instead.
    render({ showPage: false });
    expect(TestBed.inject(BackButtonService).backButtonStack).toHaveLength(1);

    pressNative();
    expect(taps()).toEqual(['dialog']);
  });

  it('takes every control of a destroyed screen off the stack', () => {
    render({ showDialog: true });
    fixture.destroy();
    expect(TestBed.inject(BackButtonService).backButtonStack).toEqual([]);
    // The service is provided in root and outlives the fixture, so it still hears this press and
    // finds an empty stack.
    pressNative();
    expect(taps()).toEqual([]);
  });
});

describe('a back press with an overlay of the UI kit open', () => {
  let fixture: ComponentFixture<BackButtonProbeComponent>;
  let probe: BackButtonProbeComponent;
  let nativeBackButton: Subject<void>;
  const overlays: HTMLElement[] = [];

  /**
   * Fields defined on the element itself: once an earlier test has had the kit register its
   * overlays, their prototype methods are read-only and a plain assignment throws.
   */
  function setFields<T extends HTMLElement, F extends object>(element: T, fields: F): T & F {
    for (const [name, value] of Object.entries(fields)) {
      Object.defineProperty(element, name, { value, writable: true, configurable: true });
    }
    return element as T & F;
  }

  /** An overlay as the kit puts it on the page body, with its dismissal recorded. */
  function openOverlay(tag: string, fields: { backdropDismiss?: boolean; hidden?: boolean } = {}) {
    // The index is taken before the element is pushed, so overlays opened in one test get 1, 2 and
    // so on, and the later one ranks higher. The dismissal is a mock that leaves the element on
    // the page; a test that needs it gone must hide it itself.
    const overlay = setFields(document.createElement(tag), {
      backdropDismiss: fields.backdropDismiss ?? true,
      overlayIndex: overlays.length + 1,
      dismiss: vi.fn(async () => true),
    });
    // The double negation matters: toggle treats an undefined second argument as absent and would
    // add the class to every overlay opened without the hidden field.
    overlay.classList.toggle('overlay-hidden', !!fields.hidden);
    document.body.append(overlay);
    overlays.push(overlay);
    return overlay;
  }
  const taps = () => probe.taps.map((tap) => tap.control);

  beforeEach(() => {
    nativeBackButton = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: NATIVE_BACK_BUTTON, useValue: nativeBackButton }],
    });
    fixture = TestBed.createComponent(BackButtonProbeComponent);
    probe = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => {
    // Body overlays are outside the fixture, so destroying it would not remove them and they would
    // catch the next test's press. Emptying the array also restarts the indexes at 1.
    overlays.splice(0).forEach((overlay) => overlay.remove());
    fixture.destroy();
  });

  it.each(['ion-alert', 'ion-modal', 'ion-popover', 'ion-picker-legacy', 'ion-action-sheet'])(
    'closes an open %s as a tap beside it would, and leaves the page alone',
    (tag) => {
      const overlay = openOverlay(tag);
      nativeBackButton.next();
      // The role is written out rather than imported, so a change to the service's constant fails
      // here.
      expect(overlay.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
      expect(taps()).toEqual([]);
    },
  );

  it('keeps a confirmation that waits for its answer open, and still leaves the page alone', () => {
    const confirmation = openOverlay('ion-alert', { backdropDismiss: false });
    nativeBackButton.next();
    expect(confirmation.dismiss).not.toHaveBeenCalled();
    expect(taps()).toEqual([]);
  });

  it.each(['ion-toast', 'ion-loading'])('leaves the press to the page under an %s', (tag) => {
    const overlay = openOverlay(tag);
    nativeBackButton.next();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    expect(taps()).toEqual(['page']);
  });

  it('leaves the press to the page once the overlay is hidden or closing', () => {
    openOverlay('ion-alert', { hidden: true });
    // If this closing alert still counted as open, its refusal to be dismissed from outside would
    // swallow the press and the page would get no tap. The alert above is ruled out by its class,
    // this one by its presented field.
    Object.assign(openOverlay('ion-alert', { backdropDismiss: false }), { presented: false });
    nativeBackButton.next();
    expect(taps()).toEqual(['page']);
  });

  it('closes a modal through its own marked control, and an alert over it first', () => {
    probe.showDialog = true;
    fixture.detectChanges();
    // A control of the page drawn after the modal opened does not take the press from it.
    probe.showHiddenControl = true;
    fixture.detectChanges();
    const alert = openOverlay('ion-alert');
    const modal = fixture.nativeElement.querySelector('ion-modal');
    // Index 0 puts the modal below the alert, which got 1. The mock shows whether the service
    // dismissed the modal directly instead of clicking its control.
    setFields(modal, { overlayIndex: 0, dismiss: vi.fn() });

    nativeBackButton.next();
    expect(alert.dismiss).toHaveBeenCalledTimes(1);
    expect(taps()).toEqual([]);

    // The mocked dismissal left the alert on screen, so it is hidden by hand to make the modal the
    // top overlay. The stack is now [page, dialog, hidden]; the search from the newest end skips
    // the hidden control because the modal does not contain it.
    alert.classList.add('overlay-hidden');
    nativeBackButton.next();
    fixture.detectChanges();
    expect(taps()).toEqual(['dialog']);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('BackButtonService', () => {
  it('removes every occurrence of a directive and answers for the last one only', () => {
    const service = TestBed.inject(BackButtonService);
    const target = () => ({ onBackButtonPushed: vi.fn(), getHostElement: () => document.body });
    const [first, second] = [target(), target()];
    expect(service.isOnTop(first)).toBe(false);

    service.addOnTop(first);
    service.addOnTop(second);
    // The stack is now [first, second, first]. Removing a single occurrence would leave first in
    // it, so the removal has to repeat until none is found.
    service.addOnTop(first);
    expect([service.isOnTop(first), service.isOnTop(second)]).toEqual([true, false]);

    service.remove(first);
    expect(service.backButtonStack).toEqual([second]);
    expect(service.isOnTop(second)).toBe(true);
  });
});
