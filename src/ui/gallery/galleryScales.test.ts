import { describe, expect, it } from 'vitest';
import { galleryScales } from './galleryScales';

const page = { width: 400, height: 700 };

describe('galleryScales', () => {
  it.each([
    // 2000 px wide fits at 0.2, opens at 0.16: smaller than the page, black around it.
    [
      'a picture larger than the page',
      { width: 2000, height: 1000 },
      { width: 320, height: 160, minRatio: 1, maxRatio: 12.5 },
    ],
    // 200 px wide fits at 2, opens at 1.6: zooms out to 0.3 and in to 2 of its own size.
    [
      'a small picture',
      { width: 200, height: 100 },
      { width: 320, height: 160, minRatio: 0.1875, maxRatio: 1.25 },
    ],
    // Tall: the height decides the fit.
    ['a tall picture', { width: 100, height: 1400 }, { width: 40, height: 560, minRatio: 0.75, maxRatio: 5 }],
  ])('%s', (_label, natural, expected) => {
    const s = galleryScales(natural, page);
    expect(s.width).toBeCloseTo(expected.width);
    expect(s.height).toBeCloseTo(expected.height);
    expect(s.minRatio).toBeCloseTo(expected.minRatio);
    expect(s.maxRatio).toBeCloseTo(expected.maxRatio);
  });
});
