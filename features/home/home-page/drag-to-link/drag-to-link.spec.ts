/*
 * Tests the drag-to-link geometry, the choice of the front element, and drop targets driven
 * through the real drag bus. Elements get fixed boxes, so the results don't depend on a layout
 * engine. The bus and the hover registry are shared by the whole page, so tests that create
 * targets must end their drags and destroy the targets.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DragBus } from './drag-bus';
import { DropDirective, isDataDroppable } from './drop.directive';
import { ForegroundElementHelper } from './foreground-element.helper';
import { Rectangle } from './rectangle';

/**
 * A zero timeout runs after the queued microtasks, so the registry has published its election by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Elements laid out in a fixed parent, each with the box the test gives it. */
function layout(markup: string, boxes: Record<string, [number, number, number, number]>): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  document.body.append(root);
  for (const [id, [x, y, w, h]] of Object.entries(boxes)) {
    // Replaces the measurement on the element itself; `Rectangle.fromElement` reads its left, top,
    // width and height from here.
    root.querySelector(`#${id}`)!.getBoundingClientRect = () =>
      ({ left: x, top: y, width: w, height: h, right: x + w, bottom: y + h }) as DOMRect;
  }
  return root;
}

describe('Rectangle', () => {
  // The left and upper edges belong to the box, the right and lower ones do not: x runs from 10 up
  // to but excluding 40, y from 20 up to but excluding 60.
  it.each([
    { point: { x: 10, y: 20 }, inside: true },
    { point: { x: 39.9, y: 59.9 }, inside: true },
    { point: { x: 40, y: 30 }, inside: false },
    { point: { x: 20, y: 60 }, inside: false },
    { point: { x: 9, y: 30 }, inside: false },
  ])('a box at 10,20 of 30×40 contains $point: $inside', ({ point, inside }) => {
    expect(new Rectangle({ w: 30, h: 40 }, { x: 10, y: 20 }).contain(point)).toBe(inside);
  });

  it('scales, rounds and compares', () => {
    // Width 10.4 × 2 = 20.8 rounds to 21, height is 5 × 3 = 15, x is 1.6 × 2 = 3.2 and rounds to
    // 3, y is 2 × 3 = 6.
    const box = new Rectangle({ w: 10.4, h: 5 }, { x: 1.6, y: 2 }).scale(2, 3).round();
    expect(box.isEquals(new Rectangle({ w: 21, h: 15 }, { x: 3, y: 6 }))).toBe(true);
  });
});

describe('ForegroundElementHelper', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    { case: 'the inner of nested targets', markup: '<div id="a"><div id="b"></div></div>', front: 'b' },
    { case: 'a later sibling without z-index', markup: '<div id="a"></div><div id="b"></div>', front: 'b' },
    {
      case: 'a higher inline z-index over a later sibling',
      markup: '<div style="z-index: 5"><i id="a"></i></div><div><i id="b"></i></div>',
      front: 'a',
    },
    {
      case: 'document order when a z-index is not a number',
      markup: '<div style="z-index: auto"><i id="a"></i></div><div style="z-index: 2"><i id="b"></i></div>',
      front: 'b',
    },
  ])('puts $case in front', ({ markup, front }) => {
    const root = layout(markup, {});
    const [a, b] = [root.querySelector('#a')!, root.querySelector('#b')!];
    expect(ForegroundElementHelper.getForegroundElement(a, b).id).toBe(front);
    // The answer must not depend on argument order, since the registry compares elements in the
    // order they were hovered.
    expect(ForegroundElementHelper.getForegroundElement(b, a).id).toBe(front);
  });
});

describe('DropDirective', () => {
  afterEach(() => document.body.replaceChildren());

  const target = (element: HTMLElement, droppable: DropDirective['droppable'] = () => true) => {
    // Each target needs its own host element, so the module is rebuilt for every call, even within
    // one test.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: ElementRef, useValue: new ElementRef(element) }],
    });
    // The directive calls `inject` in its field initialisers, which works only inside an injection
    // context.
    const directive = TestBed.runInInjectionContext(() => new DropDirective());
    directive.droppable = droppable;
    const log: string[] = [];
    directive.dragEnter.subscribe(({ isDataDroppable }) => log.push(`enter ${isDataDroppable}`));
    directive.dragExit.subscribe(() => log.push('exit'));
    directive.drop.subscribe((data) => log.push(`drop ${String(data)}`));
    directive.ngOnInit();
    return { directive, log };
  };

  it('gives the enter to the inner of nested targets and the drop to both, after the exit', async () => {
    const root = layout('<div id="tile"><div id="handle"></div></div>', {
      tile: [0, 0, 100, 100],
      handle: [10, 10, 20, 20],
    });
    const tile = target(root.querySelector<HTMLElement>('#tile')!);
    const handle = target(root.querySelector<HTMLElement>('#handle')!);
    try {
      DragBus.dragStart(3);
      // The point 15,15 lies in both boxes, the tile's 0 to 100 and the handle's 10 to 30, so both
      // are hovered and the inner one is elected.
      DragBus.drag({ x: 15, y: 15 });
      await settle();
      DragBus.dragEnd();
      expect(handle.log).toEqual(['enter true', 'exit', 'drop 3']);
      expect(tile.log).toEqual(['drop 3']);
    } finally {
      // Ends the subscriptions to the static bus, which would otherwise carry later tests' drags
      // to this target.
      tile.directive.ngOnDestroy();
      handle.directive.ngOnDestroy();
    }
  });

  it('drops nothing outside, nor data it refuses, and a null drag start is the end of a drag', async () => {
    const root = layout('<div id="slot"></div>', { slot: [0, 0, 50, 50] });
    const slot = target(root.querySelector<HTMLElement>('#slot')!, (data) => typeof data === 'number');
    try {
      // The string is refused, so the target reports an enter with false and later an exit, but no
      // drop.
      DragBus.dragStart('a place');
      DragBus.drag({ x: 10, y: 10 });
      await settle();
      DragBus.dragEnd();
      DragBus.dragStart(4);
      // Now the data is acceptable, but x = 80 is beyond the slot's right edge at 50.
      DragBus.drag({ x: 80, y: 10 });
      await settle();
      DragBus.dragStart(null);
      expect(slot.log).toEqual(['enter false', 'exit']);
    } finally {
      slot.directive.ngOnDestroy();
    }
  });

  it('refuses a droppable value of an unknown kind', () => {
    expect(() => isDataDroppable('yes' as never, 1)).toThrow('Unknown droppable value');
  });
});
