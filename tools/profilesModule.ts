/**
 * The source of the profile chunk: the records' JSON texts as one JSON array, one record a line.
 * It is one string literal with a line continuation after each record: a template literal would
 * keep the lines too, but takes twice as long to load.
 */
export function profilesModule(records: readonly string[], header = ''): string {
  const literal = (s: string) => s.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  const lines = ['[', ...records.map((r, i) => (i < records.length - 1 ? r + ',' : r)), ']'];
  return (
    header +
    '// The 55 language profiles as one JSON text: an array, one record a line, in column order.\n' +
    `export default '${lines.map(literal).join('\\n\\\n')}';\n`
  );
}
