/**
 * A plain object whose fields can be read by name. Arrays are not records: a JSON reply or a
 * stored value that is a list never passes as an object with fields.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any decoded JSON object or list, for the few readers where a stored list still counts as a value. */
export function isObjectOrList(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
