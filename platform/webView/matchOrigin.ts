// The web view's origin list: "*" wildcards over the URL's scheme and host part, as the
// Android web view library reads it. "about:blank" always passes.
function escapeForRegExp(text: string): string {
  return text.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&');
}

function originPart(url: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+\-.]*:\/\/[^/?#]*/.exec(url);
  return match ? match[0] : url;
}

export function passesOriginList(list: readonly string[] | undefined, url: string): boolean {
  if (url === 'about:blank') return true;
  const patterns = list ?? ['http://*', 'https://*'];
  const origin = originPart(url);
  return patterns.some((p) => new RegExp(`^${escapeForRegExp(p).replace(/\\\*/g, '.*')}`).test(origin));
}
