/*
 * Starts the real static server on a temporary folder with one page and one script, then checks
 * over HTTP that its answers carry both anti-framing headers. The cases cover plain and compressed
 * answers, which the server sends through separate writeHead calls.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { startStaticServer } from '../staticServer';

let dir: string;
let server: http.Server;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1);');
  // Port 0 lets the system pick a free port, which `get` reads back from the server.
  server = await startStaticServer(dir, 0);
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

function get(pathname: string, acceptEncoding?: string): Promise<http.IncomingMessage> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: pathname, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (response) => {
        // The body is not needed, but unless it is consumed 'end' never fires and the promise
        // stays pending.
        response.resume();
        response.on('end', () => resolve(response));
      },
    );
    request.on('error', reject);
  });
}

describe('the static server of the web build', () => {
  // The folder holds no feat-meihua file, so that case gets index.html with status 200.
  it.each([
    ['the start page', '/', undefined],
    ['a deep link served by the fallback', '/feat-meihua', undefined],
    ['a page sent compressed', '/index.html', 'br, gzip'],
    ['a script', '/app.js', 'gzip'],
  ])('lets no other site frame %s', async (_name, pathname, encoding) => {
    const response = await get(pathname, encoding);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(response.headers['x-frame-options']).toBe('DENY');
  });
});
