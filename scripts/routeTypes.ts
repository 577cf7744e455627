// Writes expo-router's route types (.expo/types/router.d.ts) without starting Metro, so that a fresh
// clone type-checks before any expo command has run. `expo start` rewrites the same file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const routesDir = join(root, 'routes');
process.env.EXPO_ROUTER_APP_ROOT = routesDir;

const requireFromRoot = createRequire(join(root, 'package.json'));
const { EXPO_ROUTER_CTX_IGNORE } = requireFromRoot('expo-router/_ctx-shared');
const { requireContext } = requireFromRoot('expo-router/internal/testing');
const { getTypedRoutesDeclarationFile } = requireFromRoot('@expo/router-server/build/typed-routes/generate');

const declarations: string | undefined = getTypedRoutesDeclarationFile(
  requireContext(routesDir, true, EXPO_ROUTER_CTX_IGNORE),
  {},
);
if (!declarations) throw new Error('expo-router produced no route types');
const typesDir = join(root, '.expo', 'types');
mkdirSync(typesDir, { recursive: true });
writeFileSync(join(typesDir, 'router.d.ts'), declarations);
// What `expo start` writes beside it; kept out of git like the types themselves.
writeFileSync(
  join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore',
);
