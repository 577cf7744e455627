import { type RunningTestServer, startTestServer } from '../testServer';

/** The language prefixes of embedded pages and the locale each one means. */
export const LOCALE_PREFIXES: [string, string][] = [
  ['', 'zh-CN'],
  ['/zh-Hant', 'zh-Hant'],
  ['/en', 'en'],
  ['/ja', 'ja'],
  ['/ko', 'ko'],
  ['/vi', 'vi'],
  ['/es', 'es'],
  ['/pt', 'pt'],
  ['/th', 'th'],
];

/**
 * One stand-in server for a test file's page tests, started before all of them and closed after,
 * whose pages are addressed to `appOrigin`. Call it at the top level of the file.
 */
export function sharedEmbedPageServer(appOrigin: string) {
  let running: RunningTestServer | undefined;
  beforeAll(async () => {
    running = await startTestServer({ allowedOrigins: [appOrigin] });
  });
  afterAll(() => running?.close());

  const server = (): RunningTestServer => {
    if (!running) throw new Error('the page server has not started');
    return running;
  };
  const get = async (path: string) => {
    const response = await fetch(`${server().origin}${path}`);
    return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
  };
  return { server, get };
}

/** The JSON a page keeps in its `<script type="application/json" id=…>` config element. */
export function embeddedConfig<T>(html: string, id = 'bridge-config'): T {
  const match = new RegExp(`<script type="application/json" id="${id}">([^<]*)</script>`).exec(html);
  if (!match) throw new Error(`no ${id}`);
  return JSON.parse(match[1]) as T;
}
