/*
 * Throws an uncaught error in the running app and checks the crash report it sends. Requests to
 * the report service are intercepted, their envelopes split into items, and the events among them
 * compared with the values in `app.settings.json`. The interception and the fixed `Math.random`
 * must be in place before the app opens.
 */
import { readFileSync } from 'node:fs';
import { test, expect, START_ROUTE } from './fixtures';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds the settings.
 */
const settings = JSON.parse(readFileSync('app.settings.json', 'utf8')) as {
  applicationId: string;
  crashReportUserId: string;
  crashReportDsn: string;
};
/**
 * Keeps scheme, host and port, and drops the key and project path of the DSN.
 */
const dsnHost = new URL(settings.crashReportDsn).origin;

interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: Record<string, unknown>;
}

/** An envelope line, which is always a JSON object. */
function jsonObject(line: string): Record<string, unknown> {
  const value: unknown = JSON.parse(line);
  if (typeof value !== 'object' || value === null) throw new Error(`Not a JSON object: ${line}`);
  return value as Record<string, unknown>;
}

function parseEnvelope(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: jsonObject(lines[i]!), payload: jsonObject(lines[i + 1]!) });
  }
  return items;
}

test.describe('crash reports', () => {
  test.use({ allowPageErrors: [/crash report probe/] });

  test('an uncaught error reaches the service with the release, user id and tags', async ({ app, page }) => {
    const events: EnvelopeItem['payload'][] = [];
    await page.route(`${dsnHost}/**`, async (route) => {
      for (const item of parseEnvelope(route.request().postData() ?? '')) {
        if (item.header.type === 'event') events.push(item.payload);
      }
      // The service has another origin than the app, so the answer needs the CORS header for the
      // page to be able to read it.
      await route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' });
    });
    // Keep every event: the client samples one in ten.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await app.open(START_ROUTE);
    await page.evaluate(() => {
      // Thrown from a timer, the error belongs to no caller and ends up uncaught in the page.
      // Thrown directly, it would only reject `evaluate`.
      setTimeout(() => {
        throw new Error('crash report probe');
      });
    });

    await expect.poll(() => events.length).toBeGreaterThan(0);
    const [event] = events;
    expect(event).toHaveProperty(['exception', 'values', '0', 'value'], 'crash report probe');
    // The version numbers are written out here and in the tags below, so both places change with a
    // new release.
    expect(event).toHaveProperty('release', `${settings.applicationId}+1.0.1+1005@2.70.13`);
    expect(event).toHaveProperty(['user', 'id'], settings.crashReportUserId);
    expect(event!.tags).toMatchObject({
      builderVersion: '2.70.13',
      appId: settings.applicationId,
      appVersion: '1.0.1',
      versionCode: '1005',
    });
  });
});
