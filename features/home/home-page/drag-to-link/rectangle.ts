/**
 * Models a screen box as a size and a position, used to test whether the pointer is over an
 * element. Copying, scaling and rounding return new rectangles with their own size and position
 * objects, so the original stays unchanged.
 */
export interface Size {
  w: number;
  h: number;
}

export interface Position {
  x: number;
  y: number;
}

/** A box on screen: `bottom` is its upper edge in screen terms (y grows downwards). */
export class Rectangle {
  constructor(
    public size: Size,
    public position: Position,
  ) {}

  /**
   * A snapshot in viewport coordinates; it does not follow later scrolling or layout changes.
   */
  static fromElement(element: Element): Rectangle {
    const box = element.getBoundingClientRect();
    return new Rectangle({ w: box.width, h: box.height }, { x: box.left, y: box.top });
  }

  static isRectangleEqual(a: Rectangle, b: Rectangle): boolean {
    return (
      a.size.w === b.size.w &&
      a.size.h === b.size.h &&
      a.position.x === b.position.x &&
      a.position.y === b.position.y
    );
  }

  get left(): number {
    return this.position.x;
  }

  get right(): number {
    return this.position.x + this.size.w;
  }

  get bottom(): number {
    return this.position.y;
  }

  /**
   * The larger y, so the names are swapped against `DOMRect`: its `top` becomes `bottom` here.
   */
  get top(): number {
    return this.position.y + this.size.h;
  }

  get width(): number {
    return this.size.w;
  }

  get height(): number {
    return this.size.h;
  }

  getRectangle(): { size: Size; position: Position } {
    return { size: { ...this.size }, position: { ...this.position } };
  }

  /**
   * Half-open on both axes, so boxes that share an edge never both contain a point, and a box
   * without width or height contains none.
   */
  contain(point: Position): boolean {
    return this.left <= point.x && point.x < this.right && this.bottom <= point.y && point.y < this.top;
  }

  copy(): Rectangle {
    return new Rectangle({ ...this.size }, { ...this.position });
  }

  isEquals(other: Rectangle): boolean {
    return Rectangle.isRectangleEqual(this, other);
  }

  /**
   * Scales the position too, so the box moves relative to the origin; one factor serves both axes
   * unless a second is given.
   */
  scale(factor: number, factorY = factor): Rectangle {
    return new Rectangle(
      { w: this.size.w * factor, h: this.size.h * factorY },
      { x: this.position.x * factor, y: this.position.y * factorY },
    );
  }

  roundPosition(): Rectangle {
    return new Rectangle(
      { ...this.size },
      { x: Math.round(this.position.x), y: Math.round(this.position.y) },
    );
  }

  roundSize(): Rectangle {
    return new Rectangle({ w: Math.round(this.size.w), h: Math.round(this.size.h) }, { ...this.position });
  }

  round(): Rectangle {
    return this.roundPosition().roundSize();
  }
}
