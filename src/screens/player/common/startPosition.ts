/** A start position the list has: anything else (missing, outside, not a whole number) is 0. */
export function startPosition(value: unknown, count: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count
    ? value
    : 0;
}
