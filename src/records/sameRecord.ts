/**
 * Whether two records built from answers hold the same values: same class, same fields, dates by
 * their time, lists and nested records field by field. Used to keep a record a list already shows
 * when a poll brings it again unchanged.
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameRecord(item, other[i]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * `next` with every record that `current` already holds unchanged (same id, same values) kept as
 * the very object shown; `current` itself when nothing changed, so a caller can tell by identity.
 */
export function mergeById<T extends { id: string }>(current: readonly T[], next: readonly T[]): T[] {
  const byId = new Map(current.map((r) => [r.id, r]));
  const merged = next.map((r) => {
    const kept = byId.get(r.id);
    return kept && sameRecord(kept, r) ? kept : r;
  });
  const unchanged = merged.length === current.length && merged.every((r, i) => r === current[i]);
  return unchanged ? (current as T[]) : merged;
}
