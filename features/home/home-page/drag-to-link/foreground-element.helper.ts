/*
 * Decides which of two elements is drawn in front, from the DOM tree and inline styles alone. A
 * nested element beats its container. Otherwise both are traced up to sibling branches under their
 * nearest common ancestor, where z-index decides first and document order second. Computed styles
 * are not consulted, so a z-index set in a stylesheet has no effect here.
 */
import { Position } from './rectangle';

/** Which of two overlapping drop targets is in front. */
export class ForegroundElementHelper {
  static getForegroundElement(a: Element, b: Element): Element {
    if (a === b || a.contains(b)) {
      return b;
    }
    if (b.contains(a)) {
      return a;
    }
    const ancestor = ForegroundElementHelper.getFirstCommonAncestor(a, b);
    const childA = ForegroundElementHelper.getSonOfAncestor(ancestor, a);
    const childB = ForegroundElementHelper.getSonOfAncestor(ancestor, b);
    const zA = ForegroundElementHelper.getZIndex(childA);
    const zB = ForegroundElementHelper.getZIndex(childB);
    // With 5 against none, 5 beats 0. Equal values, or one that is not a number such as `auto`,
    // fall through to document order.
    if (!Number.isNaN(zA) && !Number.isNaN(zB) && zA !== zB) {
      return zA > zB ? a : b;
    }
    return ForegroundElementHelper.getElementIndex(childB) > ForegroundElementHelper.getElementIndex(childA)
      ? b
      : a;
  }

  static getCenterPointOfElement(element: Element): Position {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }

  /**
   * Starts with the element itself and goes outwards, so the first match in
   * `getFirstCommonAncestor` is the nearest one.
   */
  static getParents(element: Element): Element[] {
    const parents: Element[] = [];
    for (let current: Element | null = element; current; current = current.parentElement) {
      parents.push(current);
    }
    return parents;
  }

  static getFirstCommonAncestor(a: Element, b: Element): Element | undefined {
    const others = new Set(ForegroundElementHelper.getParents(b));
    return ForegroundElementHelper.getParents(a).find((element) => others.has(element));
  }

  /** The ancestor's child on the way down to the element; the element itself when there is none. */
  static getSonOfAncestor(ancestor: Element | undefined, element: Element): Element {
    // An undefined ancestor never equals a parent, which is null at the root, so the loop runs out
    // and the element is returned.
    for (let current: Element | null = element; current; current = current.parentElement) {
      if (current.parentElement === ancestor) {
        return current;
      }
    }
    return element;
  }

  /**
   * Counts from 1 and is comparable only between siblings.
   */
  static getElementIndex(element: Element): number {
    let index = 1;
    for (let sibling = element.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
      index++;
    }
    return index;
  }

  /** The inline z-index; none counts 0, anything unreadable is NaN. */
  static getZIndex(element: Element): number {
    const value = (element as HTMLElement).style?.zIndex;
    return value ? Number(value) : 0;
  }
}
