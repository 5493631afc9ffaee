/*
 * Guards the pattern-based reading of Ionicons markup in InlineIcon. Each listed icon is also
 * parsed by a real SVG parser, and the shapes drawn by the component are compared with that
 * result.
 */
import { cleanup, render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { InlineIcon } from './InlineIcon';

afterEach(cleanup);

/**
 * The literal types from `as const` let each name index the icons module; a name missing there
 * fails the type check.
 */
const used = [
  'chatbubble',
  'chatbubbleOutline',
  'chatbubblesOutline',
  'home',
  'homeOutline',
  'menu',
  'notifications',
  'notificationsOutline',
  'search',
  'settingsOutline',
] as const;

describe('InlineIcon', () => {
  // The icons come as markup in an address; a change in how the package writes them would draw
  // empty boxes without an error.
  it.each(used)('draws every shape of %s with its view box', (name) => {
    const { container } = render(<InlineIcon icon={icons[name]} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // The markup starts after the first comma of the address. Decoding leaves plain markup as it
    // is and also copes with a percent-encoded one.
    const markup = decodeURIComponent(icons[name].slice(icons[name].indexOf(',') + 1));
    const expected = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    const shapes = [...svg.children];
    // Counting first matters: the loop below walks only the drawn shapes, so a missing last shape
    // would otherwise go unnoticed.
    expect(shapes.length).toBe(expected.children.length);
    shapes.forEach((shape, i) => {
      const source = expected.children[i];
      expect(shape.tagName).toBe(source.tagName);
      // An attribute that a shape lacks is null on both sides, so one list serves circles, lines
      // and paths alike.
      for (const attr of [
        'd',
        'cx',
        'cy',
        'r',
        'x',
        'y',
        'width',
        'height',
        'x1',
        'y1',
        'x2',
        'y2',
        'points',
      ])
        expect(shape.getAttribute(attr)).toBe(source.getAttribute(attr));
    });
  });

  it('keeps ion-icon look classes under its own names', () => {
    const { container } = render(<InlineIcon icon={icons.homeOutline} className="tab" />);
    expect(container.firstElementChild!.className).toBe('kl-inline-icon tab');
    expect(container.querySelector('.kl-inline-icon-fill-none')).not.toBeNull();
    // No class with the package's own prefix may remain, or styles meant for IonIcon could reach
    // this SVG.
    expect(container.querySelector('[class*="ionicon"]')).toBeNull();
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });
});
