/*
 * Checks that `useNotifierValue` redraws for the selected field alone: a component selects
 * `shown`, and an effect without dependencies counts its commits while either field changes.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifierValue } from './useNotifier';

class Counter extends ChangeNotifier {
  shown = 'a';
  other = 0;
}

describe('useNotifierValue', () => {
  it('redraws when the chosen value changes, not at every notice', () => {
    const state = new Counter();
    // Commits, not calls of the body: StrictMode calls it twice for every render.
    let redraws = 0;
    function View() {
      useEffect(() => void redraws++);
      return <span>{useNotifierValue(state, (s) => s.shown)}</span>;
    }
    render(<View />);
    // StrictMode can run the mount effects twice, so later counts are compared with this one and
    // not with 1.
    const first = redraws;

    act(() => {
      state.other++;
      state.notifyListeners();
    });
    expect(redraws).toBe(first);

    act(() => {
      state.shown = 'b';
      state.notifyListeners();
    });
    expect(screen.getByText('b')).toBeTruthy();
    expect(redraws).toBe(first + 1);
  });
});
