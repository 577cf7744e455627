/*
 * Checks the feature table row by row and against itself, so that a page's message can reach one
 * feature only. Tags, slugs and routes must be unique, and each row's codec must accept messages
 * with its own tag and refuse those with the tags of the other rows. Analytics names are read from
 * the same rows, so a new feature is covered once it is in the table.
 */
import { FEATURE_ROUTE_PATHS } from '@/core/navigation/routeTable';
import { codecOf, EMBED_FEATURE_IDS, EMBED_FEATURES, parserOf } from '@/embed/embedFeatures';

const rows = EMBED_FEATURE_IDS.map((id) => [id, EMBED_FEATURES[id]] as const);

describe('the feature table', () => {
  it('gives every feature its own tag, page and route, and each route is a feature route of the app', () => {
    const column = (pick: (row: (typeof rows)[number][1]) => string) => rows.map(([, row]) => pick(row));
    for (const values of [column((r) => r.tag), column((r) => r.slug), column((r) => r.route)]) {
      expect(new Set(values).size).toBe(rows.length);
    }
    for (const [, row] of rows) expect(FEATURE_ROUTE_PATHS).toContain(row.route);
  });

  it.each(rows)('%s: its codec reads its own tag and no other feature’s', (_id, row) => {
    const codec = codecOf(row);
    expect(codec.source).toBe(row.tag);
    // Compared by identity: parserOf has to give the same function for a row each time.
    expect(codec.parse).toBe(parserOf(row));
    expect(codec.parse(JSON.stringify({ source: row.tag, type: 'bridge_ready' }))).not.toBeNull();
    for (const [, other] of rows) {
      if (other.tag === row.tag) continue;
      expect(codec.parse(JSON.stringify({ source: other.tag, type: 'bridge_ready' }))).toBeNull();
    }
  });

  it.each(rows.filter(([, row]) => row.analyticsNames.length > 0))(
    '%s: its codec lets through every analytics name of its row and not a made-up one',
    (_id, row) => {
      const parse = parserOf(row);
      for (const name of row.analyticsNames) {
        expect(parse(JSON.stringify({ source: row.tag, type: 'analytics_event', name }))).not.toBeNull();
      }
      // Without this line a parser that accepts any name would pass.
      expect(parse(JSON.stringify({ source: row.tag, type: 'analytics_event', name: 'made_up_view' }))).toBeNull();
    },
  );
});
