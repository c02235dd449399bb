export interface PixelPoint {
  x: number;
  y: number;
}

export interface PixelArea {
  min: PixelPoint;
  max: PixelPoint;
}

export type EdgeSide = 'top' | 'bottom' | 'left' | 'right';

export interface EdgePlacement {
  point: PixelPoint;
  /** The direction from the hidden marker to the area's centre, in degrees. */
  angle: number;
  side: EdgeSide;
}

// The arrows sit on a rectangle drawn inside the area, clear of its edges and of the bar on top.
const TOP_BOTTOM_INSET = 35;
const LEFT_INSET = 30;
const RIGHT_INSET = 25;
const SIDE_CLAMP = 25;

/**
 * Where the arrow standing for a marker out of view goes: the point where the line from the
 * area's centre towards the marker meets the inner rectangle, and the side it lies on.
 */
export function placeEdgeArrow(marker: PixelPoint, area: PixelArea): EdgePlacement {
  const c = { x: (area.min.x + area.max.x) / 2, y: (area.min.y + area.max.y) / 2 };
  const theta = Math.atan2(c.y - marker.y, c.x - marker.x);
  const phi = Math.atan2(c.y - area.min.y, c.x - area.min.x);
  const absTheta = Math.abs(theta);
  let x: number;
  let y: number;
  let side: EdgeSide;
  if (phi < absTheta && absTheta < Math.PI - phi) {
    if (marker.y < c.y) {
      side = 'top';
      y = area.min.y + TOP_BOTTOM_INSET;
      x = c.x - (c.y - y) / Math.tan(absTheta);
    } else {
      side = 'bottom';
      y = area.max.y - TOP_BOTTOM_INSET;
      x = c.x - (y - c.y) / Math.tan(absTheta);
    }
  } else if (marker.x < c.x) {
    side = 'left';
    x = area.min.x + LEFT_INSET;
    y = c.y - (c.x - x) * Math.tan(theta);
  } else {
    side = 'right';
    x = area.max.x - RIGHT_INSET;
    y = c.y + (x - c.x) * Math.tan(theta);
  }
  if (y < area.min.y + TOP_BOTTOM_INSET) {
    y = area.min.y + TOP_BOTTOM_INSET;
  } else if (y > area.max.y - TOP_BOTTOM_INSET) {
    y = area.max.y - TOP_BOTTOM_INSET;
  }
  if (x > area.max.x - SIDE_CLAMP) {
    x = area.max.x - SIDE_CLAMP;
  } else if (x < area.min.x + SIDE_CLAMP) {
    x = area.min.x + SIDE_CLAMP;
  }
  return { point: { x, y }, angle: (theta * 180) / Math.PI, side };
}

/** The arrow block's offsets from its icon, by side. */
export function getCssFromSide(side: string): Partial<Record<'top' | 'left' | 'right' | 'bottom', string>> {
  switch (side) {
    case 'top':
      return { top: '-23px', left: '-8px' };
    case 'bottom':
      return { top: '21px', left: '-8px' };
    case 'right':
      return { top: '-4px', left: '15px' };
    case 'left':
      return { top: '-2px', right: '17px' };
    default:
      return {};
  }
}
