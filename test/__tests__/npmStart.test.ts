/*
 * Builds the start server for port 4311, listens on a real socket and posts a Google sign-in to
 * it, checking the status and the CORS header.
 */
import { buildStartServer } from '@/scripts/start';
import { installNodeFetch } from '@/test/nodeFetch';

// `npm start` is where people try the app's Google sign-in: its stand-in takes unsigned ID tokens.
describe('the stand-in server of npm start', () => {
  it('runs for development: Google sign-in answers, for the app origin', async () => {
    installNodeFetch();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app } = buildStartServer(4311);
    try {
      // Port 0 takes any free port, so the request must name the 4311 origin itself in its header.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const claims = Buffer.from(JSON.stringify({ sub: 'g-start', email: 'start@example.test' })).toString('base64url');
      const reply = await fetch(`${address}/api/auth/google`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:4311' },
        body: JSON.stringify({ type: 'token', idToken: `e30.${claims}.sig` }),
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4311');
    } finally {
      // Runs after a failed expectation too; otherwise the listening socket would outlive the
      // test.
      await app.close();
      log.mockRestore();
    }
  });
});
