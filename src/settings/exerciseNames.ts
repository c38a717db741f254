// A field that the import's CSV reading would take for a number; such a line names no exercise.
const numberLike = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A line wrapped in double quotes, with doubled quotes inside, as spreadsheet programs write it. */
function unquote(line: string): string {
  return line.length >= 2 && line.startsWith('"') && line.endsWith('"')
    ? line.slice(1, -1).replaceAll('""', '"')
    : line;
}

/**
 * The exercise names of an import file: one per line, whether the lines end in LF or CRLF, trimmed;
 * empty lines, numbers and a name repeated in the file (in any letter case) are left out.
 */
export function exerciseNamesFromText(text: string): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const line of text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/)) {
    const name = unquote(line.trim()).trim();
    if (name === '' || numberLike.test(name)) continue;
    const key = name.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    names.push(name);
  }
  return names;
}
