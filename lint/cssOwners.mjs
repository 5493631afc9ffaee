// Each CSS class has one owner: the sheet that defines it on its own (`.kl-x { }`, also with a
// pseudo-class or inside a media query). Sheets are bundled into chunks whose order depends on
// what loaded first, so a class defined in two sheets takes whichever came last. Selectors that
// reach a class through another (`.kl-page .kl-x`, `.kl-x.kl-y`) are the owner's business too,
// but they are context, not a second definition, and stay free.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import postcss from 'postcss';

const single = /^\.(-?[_a-zA-Z][\w-]*)(?:::?[\w-]+(?:\([^)]*\))?)*$/;

/** The classes a sheet defines on their own, from its text. */
export function ownedClasses(css, from) {
  const owned = new Set();
  postcss.parse(css, { from }).walkRules((rule) => {
    // Keyframe steps are rules too, but never classes.
    if (rule.parent?.type === 'atrule' && /keyframes$/.test(rule.parent.name)) return;
    for (const selector of rule.selectors) {
      const match = single.exec(selector.trim());
      if (match) owned.add(match[1]);
    }
  });
  return owned;
}

/** Every class that more than one of the sheets defines, with those sheets' names. */
export function sharedClasses(sheets) {
  const owners = new Map();
  for (const { name, css } of sheets) {
    for (const cls of ownedClasses(css, name)) owners.set(cls, [...(owners.get(cls) ?? []), name]);
  }
  return [...owners].filter(([, names]) => names.length > 1).map(([cls, names]) => ({ cls, sheets: names }));
}

function cssFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const sheets = cssFiles(join(root, 'src')).map((path) => ({
    name: relative(root, path),
    css: readFileSync(path, 'utf8'),
  }));
  const shared = sharedClasses(sheets);
  for (const { cls, sheets: names } of shared) {
    console.error(`.${cls} is defined in ${names.join(', ')}: give it one owner`);
  }
  process.exit(shared.length ? 1 : 0);
}
