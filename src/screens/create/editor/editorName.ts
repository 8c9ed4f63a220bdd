const WHOLE_BELOW = 72;
const KEPT = 75;

/**
 * A video's name as the playlist editor shows it: whole while shorter than 72 characters,
 * otherwise its first 75 characters and "...". Characters are counted as the reader sees them,
 * so a letter outside the basic plane is never cut in half.
 */
export function editorName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const letters = Array.from(name);
  if (letters.length < WHOLE_BELOW) return name;
  return `${letters.slice(0, KEPT).join('')}...`;
}
