/*
 * Loads locale sets by tag and checks the app's own labels together with the MUI pack that comes
 * with them.
 */
import { arEG, arSA, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { expect, test } from 'vitest';
import { englishLabels, loadLocaleSet } from './controlLabels';

// A bare "ar" takes the Egyptian pack, and an unsupported language gets English labels with no
// pack.
test.each([
  ['en-US', 'Back', undefined],
  ['ar-EG', 'رجوع', arEG],
  ['ar-SA', 'رجوع', arSA],
  ['ar', 'رجوع', arEG],
  ['fa-IR', 'بازگشت', faIR],
  ['he-IL', 'חזרה', heIL],
  ['ps-AF', 'شاته', psAF],
  ['ur-PK', 'واپس', urPK],
  ['fr-FR', 'Back', undefined],
])('%s: Back is "%s", with its MUI pack', async (locale, back, mui) => {
  const set = await loadLocaleSet(locale);
  expect(set.labels.back).toBe(back);
  expect(set.mui).toBe(mui);
});

test('every language labels every control', async () => {
  for (const locale of ['ar-EG', 'fa-IR', 'he-IL', 'ps-AF', 'ur-PK']) {
    const { labels } = await loadLocaleSet(locale);
    // Keys are sorted because array equality depends on order, while label order does not matter.
    expect(Object.keys(labels).sort()).toEqual(Object.keys(englishLabels).sort());
    for (const text of Object.values(labels)) expect(text).not.toBe('');
  }
});
