/*
 * Covers the bottom banner from the draw to the screen: the shuffle, the choice of a unit for a
 * page, the strip, and the banner view loading from a test ads platform. Draws are made
 * predictable by passing in the random function. The ads platform, the call logs and the shared
 * pool outlive a single test, so the groups that use them reset them afterwards.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { AdUnitSlotEntry } from '../../config';
import { renderWithApp } from '../testing/renderWithApp';
import { customPageWith } from '../testing/testPages';
import { setAdsPlatform, TestAdsPlatform, resolveScenario, type TestAdsScenario } from '../../platform/ads';
import { clearDeveloperLog, developerLog } from '../../platform/devLog';
import { clearFlurryCalls, flurryCalls } from '../../platform/flurry';
import {
  BannerAdPool,
  bannerAdPool,
  pickBannerAd,
  reportBannerImpression,
  shuffleInPlace,
} from '../../services/bannerAds';
import { BannerAdView, BannerSlot } from './BannerSlot';

afterEach(cleanup);

const zero = () => 0;

function bannerPool(...ids: string[]): BannerAdPool {
  const pool = new BannerAdPool();
  for (const id of ids) pool.add(new AdUnitSlotEntry(id));
  return pool;
}

test('Fisher-Yates swaps position n-1 with a uniform draw from 0..n-1, from the top down', () => {
  // With every draw 0, position 2 swaps with 0 to give c, b, a; then position 1 swaps with 0 to
  // give b, c, a.
  expect(shuffleInPlace(['a', 'b', 'c'], zero)).toEqual(['b', 'c', 'a']);
  // 0.99 picks the top position each time (0.99 * 3 floors to 2, 0.99 * 2 to 1), so each item
  // swaps with itself and the order stays.
  const draws = [0.99, 0.99];
  expect(shuffleInPlace(['a', 'b', 'c'], () => draws.shift() ?? 0)).toEqual(['a', 'b', 'c']);
});

describe('pickBannerAd', () => {
  // Each row breaks one condition and keeps the others met. In the last one `AdMobBanner` differs
  // from the wanted kind only in its first letter, which shows that the match is case-sensitive.
  test.each([
    ['empty pool', bannerPool(), { showBanner: true, pageAdKinds: ['adMobBanner'] }],
    ['banner flag clear', bannerPool('u1'), { showBanner: false, pageAdKinds: ['adMobBanner'] }],
    [
      'page kinds without the banner kind',
      bannerPool('u1'),
      { showBanner: true, pageAdKinds: ['adMobNative', 'AdMobBanner'] },
    ],
  ])('%s: none', (_name, pool, changes) => {
    expect(pickBannerAd(pool, customPageWith(changes))).toBeUndefined();
  });

  test('draws from the whole pool without reordering it; the units become the pool’s', () => {
    const pool = bannerPool('u1', 'u2', 'u3');
    const banner = pickBannerAd(
      pool,
      customPageWith({ showBanner: true, pageAdKinds: ['adMobBanner'] }),
      zero,
    );
    // Zero draws turn u1, u2, u3 into u2, u3, u1, and the first of these is taken. The next check
    // shows that the pool itself kept its order.
    expect(banner?.adUnitId).toBe('u2');
    expect(pool.units.map((unit) => unit.adUnitId)).toEqual(['u1', 'u2', 'u3']);
    expect((pool.units[0] as AdUnitSlotEntry).owner).toBe(pool);
  });

  test('the strip is built even when nothing was drawn', () => {
    renderWithApp(<BannerSlot page={customPageWith({ showBanner: true, pageAdKinds: [] })} />);
    const strip = screen.getByTestId('banner-strip');
    expect(strip.style).toMatchObject({
      paddingTop: '16px',
      paddingBottom: '8px',
      borderTop: '0.5px solid rgb(0, 0, 0)',
    });
    expect(strip.style.borderBottom).toBe('');
    // The strip's only child is the safe-area box; it has no children because no banner was drawn.
    expect(strip.firstElementChild?.childElementCount).toBe(0);
  });
});

describe('the banner view against the test ads', () => {
  afterEach(() => {
    setAdsPlatform(undefined);
    clearFlurryCalls();
    clearDeveloperLog();
  });

  function renderBanner(scenario: TestAdsScenario) {
    // The 5 ms delay keeps the load pending long enough to check the reserved box first. Fields of
    // `scenario` override it.
    const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 5, ...scenario }) });
    setAdsPlatform(platform);
    renderWithApp(<BannerAdView adUnitId="b1" onImpression={reportBannerImpression} />);
    return platform;
  }

  test('reserves 640 x 100 while loading, then shows the 320 x 50 test banner and logs one impression', async () => {
    const platform = renderBanner({});
    const box = screen.getByTestId('banner-ad');
    expect(box.style).toMatchObject({ width: '640px', maxWidth: '100%', height: '100px' });
    expect(screen.queryByTestId('test-banner-ad')).toBeNull();
    const banner = await screen.findByTestId('test-banner-ad');
    expect(banner.style).toMatchObject({ width: '320px', height: '50px' });
    expect(banner.getAttribute('aria-label')).toMatch(/^Test Ad/);
    await waitFor(() => expect(developerLog().map((e) => e.text)).toHaveLength(1));
    // The number after `#` is matched loosely, so the test does not depend on how many ads were
    // made earlier.
    expect(developerLog()[0]?.text).toMatch(
      /^Admob banner imp TestBannerAd#\d+\(b1\) loaded: com\.google\.ads\.mediation\.admob\.AdMobAdapter$/,
    );
    expect(flurryCalls().filter((c) => c.method === 'logEvent')).toEqual([
      { method: 'logEvent', name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    expect(platform.calls.filter((c) => c.call === 'loadBannerAd')).toHaveLength(1);
  });

  test('a failed load disposes the ad and collapses the view', async () => {
    const platform = renderBanner({ banner: 'noFill' });
    await waitFor(() => expect(screen.getByTestId('banner-ad').style.height).toBe('0px'));
    // The dispose comes from the failure listener, as the view is still mounted at this point.
    expect(platform.calls.map((c) => c.call)).toEqual(['loadBannerAd', 'disposeBannerAd']);
    expect(developerLog()).toHaveLength(0);
  });
});

describe('a strip with two banner units in the pool', () => {
  afterEach(() => {
    setAdsPlatform(undefined);
    // `bannerAdPool` is shared by the whole module, so units left in it would take part in later
    // draws.
    bannerAdPool.units.length = 0;
  });

  test('draws once and keeps its one ad through re-renders', async () => {
    const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 5 }) });
    setAdsPlatform(platform);
    bannerAdPool.add(new AdUnitSlotEntry('b1'));
    bannerAdPool.add(new AdUnitSlotEntry('b2'));
    let draws = 0;
    // A draw over two units takes one number: 0 swaps them and picks b2, while 0.99 leaves them
    // and picks b1. A second draw would therefore change the unit, which makes it visible.
    const random = () => (draws++ % 2 === 0 ? 0 : 0.99);
    const page = customPageWith({ showBanner: true, pageAdKinds: ['adMobBanner'] });
    let rerender = () => {};
    function Harness() {
      const [, setCount] = useState(0);
      // Hands the state setter out of the component, so the test can re-render the strip without
      // remounting it.
      rerender = () => setCount((n) => n + 1);
      return <BannerSlot page={page} random={random} />;
    }
    renderWithApp(<Harness />);
    await screen.findByTestId('test-banner-ad');
    for (let i = 0; i < 3; i++) act(() => rerender());
    expect(screen.getByTestId('test-banner-ad')).toBeTruthy();
    expect(draws).toBe(1);
    expect(platform.calls.filter((c) => c.call === 'loadBannerAd')).toEqual([
      expect.objectContaining({ adUnitId: 'b2' }),
    ]);
  });
});
