/*
 * Checks where UserAvatar puts its club badge for each look, and how the default silhouette is
 * coloured in both themes. Positions are read from inline styles, so no real layout is needed.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../state/locator';
import { ThemeState } from '../state/ThemeState';
import { renderPage } from '../test/renderPage';
import { PLACEHOLDER_FILL } from './functions';
import { UserAvatar, type AvatarLook } from './UserAvatar';

afterEach(cleanup);

const club = { team_badge: 'https://football.kickline.test/media/teams/40.svg' };
/**
 * Gives null when no badge is drawn, which is what the last table row expects.
 */
const badgeOf = (c: HTMLElement) => c.querySelector<HTMLElement>('.kl-avatar-badge');

describe('UserAvatar', () => {
  // Each row is a look, a team and the expected place, with null for no badge at all. Sizes are
  // fixed at 100 and 20, so the pixel values follow from those two numbers.
  it.each<[AvatarLook, object | undefined, { top: string; end: string } | null]>([
    // Inside the corner at 0.9 towards it: (100 - 20) * 0.05 = 4.
    ['row', club, { top: '4px', end: '4px' }],
    ['row', undefined, { top: '4px', end: '4px' }],
    // Astride the corner, off the face: 20 * 0.35 = 7 out.
    ['edge', undefined, { top: '-7px', end: '-7px' }],
    ['author', club, { top: '-20%', end: '-20%' }],
    ['author', undefined, null],
  ])('%s look with team %j puts the badge at %j', (look, team, place) => {
    const { container } = renderPage(<UserAvatar size={100} badgeSize={20} team={team} look={look} />);
    const badge = badgeOf(container);
    if (!place) return expect(badge).toBeNull();
    // Start and end, never left and right, so a right-to-left page mirrors it.
    expect(badge!.style.top).toBe(place.top);
    // The empty `right` below proves that the offset is set through the logical property alone.
    expect(badge!.style.insetInlineEnd).toBe(place.end);
    expect(badge!.style.right).toBe('');
    // Without a club the badge is still drawn for row and edge, only with no image.
    expect(badge!.style.backgroundImage).toBe(team ? `url("${club.team_badge}")` : '');
  });

  it('draws the placeholder silhouette on a fill that differs from it in both themes', async () => {
    // With neither photo nor placeholder the avatar falls back to the silhouette.
    renderPage(<UserAvatar size={100} />);
    const theme = locator.get(ThemeState);
    for (const mode of ['light', 'dark'] as const) {
      // Setting the mode alone does not re-render; the listeners must be notified, inside `act` so
      // the update is applied before the checks.
      await act(async () => {
        theme.themeMode = mode;
        theme.notifyListeners();
      });
      const silhouette = screen.getByRole('img', { name: 'Profile' });
      expect(silhouette.style.backgroundColor).toBe(mode === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      // The fill belongs to the element around the silhouette, hence the parent.
      expect(silhouette.parentElement!.style.backgroundColor).toBe(hexToRgb(PLACEHOLDER_FILL[mode]));
    }
  });
});

/**
 * Inline styles read back as rgb(), so the hex constant is converted to compare: '#3f3177' is cut
 * at 1, 3 and 5 into 3f, 31, 77 and becomes 'rgb(63, 49, 119)'. It expects six digits after the #.
 * Being defined below the suite is fine, as test bodies run after the module has loaded.
 */
const hexToRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
