/** The paths of the scripts that an index.html itself loads: script tags and script preloads. */
export function firstLoadScriptPaths(html: string): string[] {
  const sources = new Set<string>();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attribute = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const isLink = /^<link/i.test(tag);
    const rel = attribute('rel')?.toLowerCase();
    if (isLink && !(rel === 'modulepreload' || (rel === 'preload' && attribute('as') === 'script'))) continue;
    const source = isLink ? attribute('href') : attribute('src');
    if (source) sources.add(new URL(source, 'http://host/').pathname);
  }
  return [...sources];
}
