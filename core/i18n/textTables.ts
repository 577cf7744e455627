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
  const byLanguage = new Map<string, Readonly<Texts>>();
  for (const [language, own] of Object.entries(partial) as [string, Readonly<Partial<Texts>>][]) {
    byLanguage.set(language, Object.freeze({ ...base, ...own }));
  }
  for (const [language, texts] of Object.entries(tables) as [string, Readonly<Texts>][]) {
    byLanguage.set(language, texts);
  }
  const fallbackTexts = byLanguage.get(fallback) as Readonly<Texts>;
  return (locale) => (typeof locale === 'string' ? byLanguage.get(locale) : undefined) ?? fallbackTexts;
}
