/** The screens a page may open with a navigate message. */
export const EMBED_NAVIGATE_ROUTES: ReadonlySet<string> = new Set([
  '/home',
  '/me',
  '/me-records',
  '/me-benefits',
  '/feat-tasks',
  '/feat-liuyao',
  '/feat-meihua',
]);

export type EmbedNavigateRoute =
  '/home' | '/me' | '/me-records' | '/me-benefits' | '/feat-tasks' | '/feat-liuyao' | '/feat-meihua';

/** The route a navigate message names, when it is one of the seven; null for anything else. */
export function parseEmbedNavigateRoute(data: unknown): EmbedNavigateRoute | null {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (typeof value !== 'object' || value === null) return null;
    const message = value as Record<string, unknown>;
    if (message.type !== 'navigate') return null;
    const route = message.route;
    return typeof route === 'string' && EMBED_NAVIGATE_ROUTES.has(route) ? (route as EmbedNavigateRoute) : null;
  } catch {
    return null;
  }
}
