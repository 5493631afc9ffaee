import { GetMethod } from './GetMethod';

/** The content of the first meta element whose `attribute` equals `value` exactly (case counts). */
export function getProperty(document: Document, value: string, attribute = 'property'): string | undefined {
  for (const meta of document.querySelectorAll('meta')) {
    if (meta.getAttribute(attribute) !== value) continue;
    const attributes: Record<string, string> = {};
    for (const a of meta.attributes) attributes[a.name] = a.value;
    return GetMethod.get(attributes, 'content');
  }
  return undefined;
}
