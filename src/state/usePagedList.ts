import { useState } from 'react';
import { PagedList, type PagedListOptions } from './PagedList';
import { useMounted } from './useMounted';
import { useNotifier } from './useNotifier';

/**
 * A paged list a component owns: made once, re-rendering the component at each change, and
 * dropping answers that come after the component is gone.
 */
export function usePagedList<T extends { id: string }>(
  options: Omit<PagedListOptions<T>, 'accept' | 'notify'>,
): PagedList<T> {
  const mounted = useMounted();
  const [list] = useState(() => new PagedList<T>({ ...options, accept: () => mounted.current }));
  return useNotifier(list);
}
