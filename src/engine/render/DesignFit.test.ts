import { describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitDesign, viewToDesign } from './DesignFit';

describe('fitDesign', () => {
  it.each([
    // view w, h -> scale, x, y (bars left/right or top/bottom)
    { view: [750, 1334], scale: 1, x: 0, y: 0 },
    { view: [375, 667], scale: 0.5, x: 0, y: 0 },
    { view: [1500, 1334], scale: 1, x: 375, y: 0 },
    { view: [750, 2000], scale: 1, x: 0, y: 333 },
    { view: [1920, 1080], scale: 1080 / 1334, x: (1920 - 750 * (1080 / 1334)) / 2, y: 0 },
    { view: [0, 0], scale: 0, x: 0, y: 0 },
  ])('fits $view', ({ view, scale, x, y }) => {
    const fit = fitDesign(view[0], view[1]);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.x).toBeCloseTo(x, 6);
    expect(fit.y).toBeCloseTo(y, 6);
    // the fitted rectangle keeps the aspect and never overflows the view
    expect(fit.width * DESIGN_HEIGHT).toBeCloseTo(fit.height * DESIGN_WIDTH, 6);
    expect(fit.x * 2 + fit.width).toBeCloseTo(view[0], 6);
    expect(fit.y * 2 + fit.height).toBeCloseTo(view[1], 6);
  });

  it('maps view corners of the design rectangle to design corners, y up', () => {
    const fit = fitDesign(1500, 1334);
    expect(viewToDesign(fit, 375, 1334)).toEqual({ x: 0, y: 0 });
    expect(viewToDesign(fit, 1125, 0)).toEqual({ x: 750, y: 1334 });
    expect(viewToDesign(fitDesign(0, 0), 10, 10)).toEqual({ x: 0, y: 0 });
  });
});
