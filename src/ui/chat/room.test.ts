/*
 * Checks the pure geometry of menuPlace with plain numbers, without rendering anything; every
 * bubble made here is 40 high.
 */
import { describe, expect, it } from 'vitest';
import { menuPlace } from './room';

describe('where a message menu opens', () => {
  const view = { width: 390, height: 844 };
  const menu = { width: 140, height: 96 };
  const bubble = (top: number, left: number, right: number) => ({ top, bottom: top + 40, left, right });

  // With the margin of 8, a menu of 96 fits below while its top is at most 740. The bubble at 760
  // ends at 800, so its menu goes to 760 - 96 = 664.
  it.each([
    ['under a bubble with room below, at its end edge', bubble(200, 150, 370), true, { top: 240, left: 230 }],
    [
      'under a bubble with room below, at its start edge',
      bubble(200, 20, 240),
      false,
      { top: 240, left: 20 },
    ],
    ['above a bubble near the bottom of the screen', bubble(760, 150, 370), true, { top: 664, left: 230 }],
    [
      'inside the screen for a bubble narrower than the menu at the edge',
      bubble(200, 300, 386),
      false,
      { top: 240, left: 242 },
    ],
  ])('%s', (_, at, alignRight, place) => {
    expect(menuPlace(at, menu, view, alignRight)).toEqual(place);
  });

  it('stays whole on a screen shorter than the room it needs', () => {
    // Neither side fits: 70 + 96 passes 142 and 30 - 96 is negative, so the top is clamped to 46.
    const place = menuPlace(bubble(30, 20, 240), menu, { width: 390, height: 150 }, false);
    expect(place.top).toBeGreaterThanOrEqual(8);
    expect(place.top + menu.height).toBeLessThanOrEqual(150 - 8);
  });
});
