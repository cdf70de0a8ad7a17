import { readFileSync } from 'node:fs';
import { test, expect, START_ROUTE } from './fixtures';

const settings = JSON.parse(readFileSync('app.settings.json', 'utf8')) as {
  applicationId: string;
  crashReportUserId: string;
  crashReportDsn: string;
};
const dsnHost = new URL(settings.crashReportDsn).origin;

interface EnvelopeItem {
  header: { type?: string };
  payload: {
    release?: string;
    tags?: Record<string, string>;
    user?: { id?: string };
    exception?: { values?: { value?: string }[] };
  };
}

function parseEnvelope(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]!), payload: JSON.parse(lines[i + 1]!) });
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
      await route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' });
    });
    // Keep every event: the client samples one in ten.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await app.open(START_ROUTE);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('crash report probe');
      });
    });

    await expect.poll(() => events.length).toBeGreaterThan(0);
    const [event] = events;
    expect(event!.exception?.values?.[0]?.value).toBe('crash report probe');
    expect(event!.release).toBe(`${settings.applicationId}+1.0.1+1005@2.70.13`);
    expect(event!.user?.id).toBe(settings.crashReportUserId);
    expect(event!.tags).toMatchObject({
      builderVersion: '2.70.13',
      appId: settings.applicationId,
      appVersion: '1.0.1',
      versionCode: '1005',
    });
  });
});
