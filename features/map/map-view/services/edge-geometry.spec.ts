/*
 * Checks the side, point and angle placeEdgeArrow gives for markers outside one fixed area. The
 * expected points lie on the inner rectangle, 35 pixels in from the top and bottom, 30 from the
 * left and 25 from the right: y is 135 or 665 there, x is 30 or 375.
 */
import { placeEdgeArrow } from './edge-geometry';

/** A safe area of 400 × 600 pixels below a bar of 100: centre (200, 400). */
const AREA = { min: { x: 0, y: 100 }, max: { x: 400, y: 700 } };

describe('placeEdgeArrow', () => {
  it.each([
    ['just above', { x: 200, y: 90 }, 'top', { x: 200, y: 135 }, 90],
    ['just below', { x: 200, y: 710 }, 'bottom', { x: 200, y: 665 }, -90],
    ['just left', { x: -10, y: 400 }, 'left', { x: 30, y: 400 }, 0],
    ['just right', { x: 410, y: 400 }, 'right', { x: 375, y: 400 }, 180],
  ] as const)('puts a platform %s of the view on that side', (_, marker, side, point, angle) => {
    const placement = placeEdgeArrow(marker, AREA);
    expect(placement.side).toBe(side);
    expect(placement.point.x).toBeCloseTo(point.x, 6);
    expect(placement.point.y).toBeCloseTo(point.y, 6);
    expect(placement.angle).toBeCloseTo(angle, 6);
  });

  // The marker lies 300 left of and 450 above the centre, the same slope of 1.5 as the corner's
  // 200 and 300. The top side needs a strictly steeper line, so the tie falls to the left.
  it('puts a platform exactly on the top-left diagonal on the left side', () => {
    expect(placeEdgeArrow({ x: -100, y: -50 }, AREA).side).toBe('left');
  });

  it('turns the arrow of a platform far right and slightly up by just under 360 degrees', () => {
    const { side, point, angle } = placeEdgeArrow({ x: 5000, y: 380 }, AREA);
    expect(side).toBe('right');
    expect(point.x).toBe(375);
    expect(point.y).toBeLessThan(400);
    const turn = (angle + 180 + 360) % 360;
    expect(turn).toBeGreaterThan(359);
    expect(turn).toBeLessThan(360);
  });

  it('clamps a point past the band to stay inside the area', () => {
    const high = placeEdgeArrow({ x: -1000, y: -5000 }, AREA);
    expect(high.point.y).toBe(135);
    const left = placeEdgeArrow({ x: -3000, y: 90 }, AREA);
    expect(left.point.x).toBeGreaterThanOrEqual(25);
  });
});
