/** A row from the server: an object; anything else in a list cannot be shown. */
export const isRow = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The rows of a reply field: its objects when it is a list, none otherwise. A typed field gives the
 * row type; a field read as unknown takes the one its caller names.
 */
export function rowsOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function rowsOf<T extends object>(value: unknown): T[];
export function rowsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRow) as T[]) : [];
}

/** The texts of a reply field that lists texts (picture paths); other entries cannot be shown. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}
