/**
 * A value per language (a text table, a date-format tag): a language with an entry reads its own,
 * any other language, or a value that is no language at all, reads `otherwise`. Only the table's
 * own entries count, so "constructor" or "__proto__" is no language.
 */
export function createLanguageLookup<Value, Otherwise>(
  table: Readonly<Record<string, Value>>,
  otherwise: Otherwise,
): (locale: unknown) => Value | Otherwise {
  const byLanguage = new Map<string, Value>(Object.entries(table));
  return (locale) =>
    typeof locale === 'string' && byLanguage.has(locale) ? (byLanguage.get(locale) as Value) : otherwise;
}

/**
 * The one way a set of per-language text tables is read. `tables` hold every key; a table in
 * `partial` is filled from the fall-back table key by key; any other language (or a value that is
 * no language at all) reads the fall-back table whole. A filled table is built once, so a language
 * always gets the same object.
 */
export function createTextLookup<Texts extends object, Full extends string, Fallback extends Full>(
  fallback: Fallback,
  tables: Readonly<Record<Full, Readonly<Texts>>>,
  partial: Readonly<Record<string, Readonly<Partial<Texts>>>> = {},
): (locale: unknown) => Readonly<Texts> {
  const base = tables[fallback];
  const filled = Object.fromEntries(
    Object.entries(partial).map(([language, own]) => [language, Object.freeze({ ...base, ...own }) as Readonly<Texts>]),
  );
  return createLanguageLookup<Readonly<Texts>, Readonly<Texts>>({ ...filled, ...tables }, base);
}
