/** Reads one value of an element's attributes or of a JSON object as text. */
export const GetMethod = {
  get(map: unknown, key: string): string | undefined {
    if (map === null || typeof map !== 'object') return undefined;
    const value = (map as Record<string, unknown>)[key];
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },
};
