// Shared Jest setup: each file in test/mocks/ mocks one native library, once, for every test.
import * as fs from 'fs';
import * as path from 'path';

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) {
    require(path.join(mocksDir, file));
  }
}
