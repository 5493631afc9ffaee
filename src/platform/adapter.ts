// Every device facility is an interface with one live implementation, swappable for a fake in
// tests. Callers import the facade object; `use()` swaps what it delegates to.
export interface Adapter<T extends object> {
  readonly api: T;
  use(impl: T): void;
  current(): T;
}

export function adapter<T extends object>(initial: () => T): Adapter<T> {
  let impl: T | undefined;
  const current = () => (impl ??= initial());
  const api = new Proxy({} as T, {
    get: (_t, prop) => {
      const target = current() as Record<PropertyKey, unknown>;
      const v = target[prop];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
  return {
    api,
    use: (next) => {
      impl = next;
    },
    current,
  };
}
