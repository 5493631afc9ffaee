/**
 * Types the plain JavaScript checker for TypeScript callers; `from` labels the sheet for PostCSS.
 */
export function ownedClasses(css: string, from?: string): Set<string>;
export function sharedClasses(sheets: { name: string; css: string }[]): { cls: string; sheets: string[] }[];
