// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { designUnitsFor, installDesignUnits } from './designUnits';

describe('design units', () => {
  it.each([
    [375, 812, { w: 1, h: 1, r: 1, f: 1 }],
    [750, 812, { w: 2, h: 1, r: 1, f: 2 }],
    [375, 406, { w: 1, h: 0.5, r: 0.5, f: 1 }],
    // Not laid out yet: heights follow widths instead of collapsing to zero.
    [375, 0, { w: 1, h: 1, r: 1, f: 1 }],
  ])('%i × %i', (width, height, units) => {
    // For 750 × 812, w is 750 / 375 = 2 and h is 812 / 812 = 1; r takes the smaller, 1, while f
    // follows w.
    expect(designUnitsFor(width, height)).toEqual(units);
  });

  it('writes the four lengths on the document root from the column', () => {
    const column = document.createElement('div');
    // jsdom does no layout and reports zero sizes, which would send installDesignUnits to the
    // window's size instead of the column's.
    column.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;
    const dispose = installDesignUnits(column);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--w')).toBe(`${390 / 375}px`);
    expect(style.getPropertyValue('--h')).toBe(`${844 / 812}px`);
    expect(style.getPropertyValue('--r')).toBe(`${844 / 812}px`);
    expect(style.getPropertyValue('--f')).toBe(`${390 / 375}px`);
    // Ends the watching only; the four properties stay set on the root.
    dispose();
  });
});
