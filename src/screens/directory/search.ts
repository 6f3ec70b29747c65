// Name search over a loaded register. The names are lower-cased once, when the list is loaded, so a
// keystroke costs one `includes` per record and nothing else.

/** A loaded list with its names lower-cased, position by position. */
export type SearchIndex<T> = { readonly records: readonly T[]; readonly names: readonly string[] };

export function buildSearchIndex<T>(
  records: readonly T[],
  nameOf: (record: T) => string,
): SearchIndex<T> {
  return { records, names: records.map((record) => nameOf(record).toLowerCase()) };
}

export const EMPTY_INDEX: SearchIndex<never> = { records: [], names: [] };

/**
 * The records whose name contains `text`, ignoring letter case, in list order. The text is taken as
 * typed (blanks included); an empty text keeps every record.
 */
export function searchByName<T>(index: SearchIndex<T>, text: string): readonly T[] {
  if (text === '') return index.records;
  const wanted = text.toLowerCase();
  const { records, names } = index;
  const found: T[] = [];
  for (let i = 0; i < names.length; i++) {
    if (names[i]!.includes(wanted)) found.push(records[i]!);
  }
  return found;
}

/** Substring test ignoring letter case, as every filter criterion on a text field uses it. */
export function containsIgnoringCase(field: string, fragment: string): boolean {
  return field.toLowerCase().includes(fragment.toLowerCase());
}
