/**
 * The text a field takes after an edit: a comma becomes a point, so decimals can be typed with
 * either key, and an edit that would pass the length limit is refused (the previous text stays).
 */
export function acceptInput(previous: string, next: string, maxLength: number): string {
  const text = next.replaceAll(',', '.');
  return text.length > maxLength ? previous : text;
}
