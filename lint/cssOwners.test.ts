// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ownedClasses, sharedClasses } from './cssOwners.mjs';

// Rows expecting an empty list hold selectors the anchored pattern rejects, or keyframe steps,
// skipped by their parent at-rule.
describe('one owner per class', () => {
  it.each([
    ['.kl-a { color: red; }', ['kl-a']],
    ['.kl-a, .kl-b { color: red; }', ['kl-a', 'kl-b']],
    ['.kl-a:hover, .kl-a::after {}', ['kl-a']],
    ['@media (min-width: 1px) { .kl-a {} }', ['kl-a']],
    ['.kl-page .kl-a {} .kl-a.kl-b {} .kl-a > img {} div.kl-a {}', []],
    ['@keyframes spin { from {} to {} }', []],
  ])('%s defines %j on its own', (css, classes) => {
    // A Set keeps the order of first sight, so sorting lets the rows list classes alphabetically.
    expect([...ownedClasses(css)].sort()).toEqual(classes);
  });

  // kl-row is written twice in rows.css but enters that sheet's Set once, and shots.css reaches it
  // through .kl-shot, so it has one owner. The result follows first sight: kl-avatar in rows.css,
  // then kl-avatar-badge in shots.css.
  it('names a class two sheets define, not one a sheet defines twice or reaches through another', () => {
    expect(
      sharedClasses([
        { name: 'rows.css', css: '.kl-avatar { display: inline-block; } .kl-row {} .kl-row:hover {}' },
        { name: 'shots.css', css: '.kl-avatar-badge {} .kl-shot .kl-row {} .kl-avatar, .kl-x {}' },
        { name: 'other.css', css: '.kl-avatar-badge {}' },
      ]),
    ).toEqual([
      { cls: 'kl-avatar', sheets: ['rows.css', 'shots.css'] },
      { cls: 'kl-avatar-badge', sheets: ['shots.css', 'other.css'] },
    ]);
  });
});
