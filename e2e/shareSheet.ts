/** A browser without a share sheet, whose clipboard the test can read. */
import { APP_URL, type AppSession } from './harness';

export async function withoutShareSheet(session: AppSession): Promise<void> {
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  // A string script: the test's compiler would wrap functions in a helper the page lacks.
  await session.page.evaluate(`
    delete Navigator.prototype.share;
    delete navigator.share;
  `);
}

export function clipboardText(session: AppSession): Promise<string> {
  return session.page.evaluate(() => navigator.clipboard.readText());
}
