import { act, render, screen } from '@testing-library/react';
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
    let renders = 0;
    function View() {
      renders++;
      return <span>{useNotifierValue(state, (s) => s.shown)}</span>;
    }
    render(<View />);
    const first = renders;

    act(() => {
      state.other++;
      state.notifyListeners();
    });
    expect(renders).toBe(first);

    act(() => {
      state.shown = 'b';
      state.notifyListeners();
    });
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBe(first + 1);
  });
});
