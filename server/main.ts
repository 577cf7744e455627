import { buildServer } from './app';

const port = Number(process.env.SERVER_PORT ?? 4310);
const host = process.env.SERVER_HOST ?? '127.0.0.1';
const appOrigins = (process.env.APP_ORIGINS ?? `http://127.0.0.1:${process.env.APP_PORT ?? 4311}`)
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

// The stand-in runs for development unless told otherwise; only then does it take unsigned Google tokens.
const development = process.env.SERVER_MODE !== 'production';
const testMode = process.env.SERVER_TEST_MODE === '1';

const { app } = buildServer({
  testMode,
  development,
  accessTokenTtlSec: Number(process.env.ACCESS_TOKEN_TTL_SEC ?? 3600),
  allowedOrigins: appOrigins,
});

app.listen({ port, host }).then(
  (address) => console.log(`stand-in server listening on ${address}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
