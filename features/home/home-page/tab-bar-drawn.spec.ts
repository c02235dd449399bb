import { whenTabBarDrawn } from './tab-bar-drawn';

/** A kit element whose drawing ends when the test says so. */
function kitElement(name: string): { element: HTMLElement; draw: () => void } {
  const element = document.createElement(name);
  let draw!: () => void;
  const drawn = new Promise<void>((resolve) => (draw = resolve));
  // Having this method is what makes a plain element count as a kit element in the tested code.
  Object.defineProperty(element, 'componentOnReady', { value: () => drawn.then(() => element) });
  return { element, draw };
}

describe('whenTabBarDrawn', () => {
  let frames: (() => void)[];
  // Frames are only collected, so nothing is painted until a test calls one; timers are real.
  const win = {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  } as unknown as Window;
  // Timers of equal delay run in order, so a time-out queued by a frame just run fires before this
  // one, and its promise settles in between.
  const settles = async (promise: Promise<void>) => {
    let settled = false;
    void promise.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  };

  beforeEach(() => (frames = []));
  afterEach(() => document.body.replaceChildren());

  it('waits for the tab container and its bar to be drawn, then for the next frame to be painted', async () => {
    const tabs = kitElement('ion-tabs');
    const bar = kitElement('ion-tab-bar');
    const page = document.createElement('page-home');
    tabs.element.append(page, bar.element);
    document.body.append(tabs.element);

    const attached = whenTabBarDrawn(page, win);
    // The container alone is not enough, as the bar is awaited separately.
    tabs.draw();
    expect(await settles(attached)).toBe(false);
    bar.draw();
    expect(await settles(attached)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(await settles(attached)).toBe(true);
  });

  it.each([
    ['a page outside any tab bar', () => document.body.appendChild(document.createElement('page-home'))],
    ['a page not in the document yet', () => document.createElement('page-home')],
    ['no page', () => undefined],
  ])('resolves at once for %s', async (_, host) => {
    // No frame may be requested here: it would delay content that has no bar to wait for.
    expect(await settles(whenTabBarDrawn(host(), win))).toBe(true);
    expect(frames).toHaveLength(0);
  });
});
