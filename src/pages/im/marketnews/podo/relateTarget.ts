/** The related car's id as the car detail takes it: a non-empty text (a number becomes its text), else none. */
export function relateTargetText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}
