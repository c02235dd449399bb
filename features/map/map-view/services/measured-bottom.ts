/**
 * The bottom of an element in the viewport, kept from one change of its size (or the viewport's) to
 * the next. Each read of the box would otherwise lay the page out again whenever the page changed
 * since the last frame, as it does many times between a drop and the results it opens; the observer
 * reports just after the browser's own layout, when measuring costs nothing.
 */
export class MeasuredBottom {
  private element?: Element;
  private bottom?: number;
  private observer?: ResizeObserver;

  of(element: Element): number {
    if (element !== this.element) {
      this.watch(element);
    }
    if (!this.observer) {
      // Nothing tells of a change: every read measures.
      return bottomOf(element);
    }
    return (this.bottom ??= bottomOf(element));
  }

  private watch(element: Element): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.element = element;
    this.bottom = undefined;
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    this.observer = new ResizeObserver(() => {
      this.bottom = element.isConnected ? bottomOf(element) : undefined;
    });
    this.observer.observe(element);
    // The bar sits at the top of the viewport: only the viewport's own change moves it.
    this.observer.observe(element.ownerDocument.documentElement);
  }
}

function bottomOf(element: Element): number {
  const { top, height } = element.getBoundingClientRect();
  return top + height;
}
