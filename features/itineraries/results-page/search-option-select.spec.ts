/*
 * Checks drawOutOfSight by looking at the host from inside the draw, while the element is on the
 * page. A spied createElement gives the element a componentOnReady that records the host's state,
 * then resolves or rejects; in both cases the element must be gone afterwards.
 */
import { drawOutOfSight } from './search-option-select';

describe('drawOutOfSight', () => {
  it.each([
    ['drawn', () => Promise.resolve()],
    ['failing to draw', () => Promise.reject(new Error('no code'))],
  ])('keeps the element hidden, inert and unread while it is %s, then takes it away', async (state, draw) => {
    const seen: Array<{ display: string; hidden: string | null; inert: boolean; inPage: boolean }> = [];
    // Bound before the spy goes in, so the mock can call the real method without calling itself.
    const create = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (tag === 'x-kit-element') {
        Object.assign(element, {
          componentOnReady: () => {
            const host = element.parentElement!;
            seen.push({
              display: host.style.display,
              hidden: host.getAttribute('aria-hidden'),
              inert: host.inert,
              inPage: document.body.contains(element),
            });
            return draw();
          },
        });
      }
      return element;
    });
    try {
      const drawing = drawOutOfSight('x-kit-element', document);
      await (state === 'drawn' ? expect(drawing).resolves.toBeUndefined() : expect(drawing).rejects.toThrow());
    } finally {
      spy.mockRestore();
    }
    expect(seen).toEqual([{ display: 'none', hidden: 'true', inert: true, inPage: true }]);
    expect(document.body.querySelector('x-kit-element')).toBeNull();
  });
});
