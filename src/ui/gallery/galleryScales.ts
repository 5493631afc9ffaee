/** Pictures open at this share of the size that fits the page. */
export const INITIAL_OF_FIT = 0.8;
/** Zoom limits, as multiples of the picture's own size. */
export const MIN_OF_OWN = 0.3;
export const MAX_OF_OWN = 2;

/**
 * The shown size of a picture and its zoom limits relative to that size (what the pager's zoom
 * works in). The limits always take in the opening size, so a tiny or a huge picture still opens
 * where it is shown and zooms from there.
 */
export function galleryScales(
  natural: { width: number; height: number },
  page: { width: number; height: number },
) {
  const fit = Math.min(page.width / natural.width, page.height / natural.height);
  const shown = INITIAL_OF_FIT * fit;
  return {
    width: natural.width * shown,
    height: natural.height * shown,
    minRatio: Math.min(1, MIN_OF_OWN / shown),
    maxRatio: Math.max(1, MAX_OF_OWN / shown),
  };
}
