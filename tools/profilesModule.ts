/**
 * The source of the profile chunk: the records' JSON texts as one JSON array, one record a line,
 * in one template literal (so that the bundler keeps one text and diffs show the records changed).
 */
export function profilesModule(records: readonly string[], header = ''): string {
  const text = `[\n${records.join(',\n')}\n]`;
  const literal = text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
  return (
    header +
    '// The 55 language profiles as one JSON text: an array, one record a line, in column order.\n' +
    `export default \`${literal}\`;\n`
  );
}
