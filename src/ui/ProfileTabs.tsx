/*
 * Draws a row of tab buttons and, under it, the view at the selected index. It holds no selection
 * itself: a click only reports the index, and the owner must pass it back as `selected`.
 */
import { useId, type ReactNode } from 'react';
import './profilePages.css';

/** The two-tab bar of the profile pages and, below it filling the rest, the chosen tab's view. */
export function ProfileTabs({
  titles,
  selected,
  onSelect,
  views,
}: {
  /**
   * Titles double as React keys, so they must differ from each other.
   */
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Matched to `titles` by position. Only the selected entry is rendered.
   */
  views: ReactNode[];
}) {
  // Prefixes the ids that tie tabs and panel together, so two tab bars on screen at once do not
  // clash.
  const id = useId();
  return (
    <>
      <div className="kl-profile-tabbar" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${id}-view`}
            className="kl-profile-tab"
            onClick={() => onSelect(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        className="kl-profile-tabview"
        role="tabpanel"
        id={`${id}-view`}
        aria-labelledby={`${id}-tab-${selected}`}
      >
        {views[selected]}
      </div>
    </>
  );
}
