/*
 * Compares the route table with the routes folder on disk, so a route added, renamed or removed in
 * only one of them fails here. The folder is read once, when the tests load, and its sorted file
 * names are the reference for the table, the stack names and the feature paths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_ROUTES, FEATURE_ROUTE_PATHS, STACK_ROUTE_NAMES } from '@/core/navigation/routeTable';

const ROUTES_DIR = join(__dirname, '..', '..', '..', 'routes');
/**
 * "feat-tarot.tsx" becomes "feat-tarot", the form the table uses. Subfolders are not walked.
 */
const routeFiles = readdirSync(ROUTES_DIR)
  .filter((name) => name.endsWith('.tsx') && name !== '_layout.tsx')
  .map((name) => name.slice(0, -'.tsx'.length))
  .sort();

/**
 * Without the m flag, ^ and $ bind the whole text, so an extra import, a second statement or a
 * missing final newline fails. Group 1 is the component name, compared with the entry's screen.
 */
const ROUTE_FILE_SHAPE = /^export \{ (\w+) as default \} from '@\/[\w/.-]+';\n$/;

describe('route table', () => {
  it('names every file in routes/ once, and nothing else', () => {
    const tableFiles = APP_ROUTES.map((r) => r.file);
    expect([...tableFiles].sort()).toEqual(routeFiles);
    expect(new Set(tableFiles).size).toBe(tableFiles.length);
  });

  it.each(APP_ROUTES.map((r) => [r.file, r] as const))(
    '%s is one re-export of its screen component',
    (_file, route) => {
      const text = readFileSync(join(ROUTES_DIR, `${route.file}.tsx`), 'utf8');
      expect(text).toMatch(ROUTE_FILE_SHAPE);
      expect(ROUTE_FILE_SHAPE.exec(text)?.[1]).toBe(route.screen);
    },
  );

  it('derives each path from its file name', () => {
    for (const route of APP_ROUTES) expect(route.path).toBe(route.file === 'index' ? '/' : `/${route.file}`);
  });

  it('registers only route files in the stack, all but feat-face and feat-vedic', () => {
    expect(new Set(STACK_ROUTE_NAMES).size).toBe(STACK_ROUTE_NAMES.length);
    // Checked in both directions: no stack name lacks a file, and exactly these two files lack a
    // stack name.
    expect(STACK_ROUTE_NAMES.filter((name) => !routeFiles.includes(name))).toEqual([]);
    expect(routeFiles.filter((file) => !STACK_ROUTE_NAMES.includes(file))).toEqual(['feat-face', 'feat-vedic']);
  });

  it('counts exactly the "/feat-" routes as feature routes', () => {
    // routeFiles is sorted already and the added slash keeps that order, so only the left side
    // needs sorting.
    expect([...FEATURE_ROUTE_PATHS].sort()).toEqual(
      routeFiles.filter((f) => f.startsWith('feat-')).map((f) => `/${f}`),
    );
    expect(FEATURE_ROUTE_PATHS).toContain('/feat-lingqianv2');
    expect(FEATURE_ROUTE_PATHS).not.toContain('/me');
  });
});
