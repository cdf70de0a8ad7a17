/*
 * Covers the native-ad card from the inside out: the draw of a unit for a dashboard, the framed
 * card with no ad, the slot as it loads or fails, and a whole card re-rendered while its pool
 * holds two units. The slot tests skip the draw and pass a unit directly. Tests with ads install a
 * test ads platform, and their groups clear it again, along with the shared pool and the call log
 * where those are used.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  AdUnitEntry,
  NativeAdProviderList,
  NativeAdCard,
  DashboardPageConfig,
  type DashboardPageArgs,
} from '../../config';
import { renderWithApp } from '../testing/renderWithApp';
import { startDashboard } from '../testing/testPages';
import { nativeAdPool, pickNativeAd } from '../../services/nativeAds';
import { clearFlurryCalls, flurryCalls } from '../../platform/flurry';
import { setAdsPlatform, TestAdsPlatform, resolveScenario, type TestAdsScenario } from '../../platform/ads';
import { NativeAdCardView, NativeAdSlot } from './NativeAdCardView';

afterEach(cleanup);

const zero = () => 0;

/**
 * Borrows only the route and title of the start dashboard. Items, banner and page ad kinds are
 * left empty, so the providers passed in are what differs between the dashboards built here.
 */
function dashboardWith(nativeAdProviders: NativeAdProviderList | undefined): DashboardPageConfig {
  const source = startDashboard();
  const args: DashboardPageArgs = {
    route: source.route,
    title: source.title,
    extraTexts: [],
    showBanner: false,
    pageAdKinds: [],
    openAdKinds: [],
    nativeAdProviders,
    items: [],
    columnCount: 5,
  };
  return new DashboardPageConfig(args);
}

describe('pickNativeAd', () => {
  const pool = { units: [new AdUnitEntry('n1'), new AdUnitEntry('n2')] };
  const adMob = new NativeAdProviderList(['adMobNative', 'facebookNative']);

  test.each([
    ['no providers', pool, undefined],
    ['empty pool', { units: [] }, adMob],
    ['providers without the AdMob kind', pool, new NativeAdProviderList(['facebookNative', 'startioNative'])],
  ])('%s: none', (_name, units, providers) => {
    expect(pickNativeAd(units, dashboardWith(providers), () => {})).toBeUndefined();
  });

  test('a drawn unit keeps the failed callback', () => {
    const onFailed = vi.fn();
    const slot = pickNativeAd(pool, dashboardWith(adMob), onFailed, zero);
    // A single draw of 0 swaps the two units, so n2 comes first and is taken. The pool's own
    // order, checked below, is unaffected.
    expect(slot?.unit).toBe(pool.units[1]);
    slot?.onFailed();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(pool.units.map((unit) => unit.adUnitId)).toEqual(['n1', 'n2']);
  });

  test('with the empty pool a card is its framed surface with nothing inside', () => {
    const outline = {
      side: { color: 0xfffb1717, width: 1, style: 'solid' as const, strokeAlign: -1 },
      radius: 5,
    };
    const card = new NativeAdCard(dashboardWith(adMob), { left: 4, top: 4, right: 4, bottom: 2 }, outline);
    // Nothing has been added to the shared pool at this point, so the card draws no unit although
    // its dashboard allows the AdMob kind.
    renderWithApp(<NativeAdCardView card={card} />);
    const surface = screen.getByTestId('native-ad-card');
    // The card writes four values, 4 4 2 4; the style shortens them to three because left equals
    // right.
    expect(surface.style.padding).toBe('4px 4px 2px');
    const panel = surface.firstElementChild as HTMLElement;
    expect(panel.style).toMatchObject({
      background: 'rgba(181, 218, 234, 0.02)',
      borderRadius: '5px',
      overflow: 'hidden',
    });
    // The slot's box comes first and the outline second, so the outline is painted over the
    // content.
    const [slot, frame] = [...panel.children] as HTMLElement[];
    expect(slot?.childElementCount).toBe(0);
    // The colour 0xfffb1717 is opaque, with fb = 251 and 17 = 23.
    expect(frame?.style.border).toBe('1px solid rgb(251, 23, 23)');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the slot against the test ads', () => {
  afterEach(() => {
    setAdsPlatform(undefined);
  });

  function renderSlot(scenario: TestAdsScenario) {
    const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 5, ...scenario }) });
    setAdsPlatform(platform);
    const onFailed = vi.fn();
    renderWithApp(<NativeAdSlot unit={new AdUnitEntry('n1')} onFailed={onFailed} />);
    return { platform, onFailed };
  }

  test('spins while loading, then shows the ad laid out from the options map', async () => {
    const { platform, onFailed } = renderSlot({});
    // The spinner is there from the first render; the ad itself is only created in the next
    // animation frame.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const headline = await screen.findByText('Test Ad: native headline');
    expect(headline.style.fontSize).toBe('16px');
    expect(headline.style.color).toBe('rgb(0, 0, 0)');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
    const load = platform.calls.find((call) => call.call === 'loadNativeAd');
    // The platform records the factory id as the call's detail, which ties the load to the layout
    // the card expects.
    expect(load).toEqual({ call: 'loadNativeAd', adUnitId: 'n1', detail: 'brindorNativeAd' });
  });

  test('a failed load shows the placeholder and tells the dashboard once', async () => {
    const { onFailed } = renderSlot({ native: 'noFill' });
    expect(await screen.findByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The slot calls `onFailed` only when no ad had loaded before the failure, as is the case
    // here.
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
  });
});

describe('a card with two native units in the pool', () => {
  afterEach(() => {
    setAdsPlatform(undefined);
    // Empties the module's shared pool in place, so units added here do not reach a later draw.
    nativeAdPool.units.length = 0;
    clearFlurryCalls();
  });

  // Each render of the card may draw the other unit; the ad of the card stays the one made first.
  test('re-renders neither load another ad nor log another impression', async () => {
    const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 5 }) });
    setAdsPlatform(platform);
    nativeAdPool.add(new AdUnitEntry('n1'));
    nativeAdPool.add(new AdUnitEntry('n2'));
    clearFlurryCalls();
    const outline = {
      side: { color: 0xff000000, width: 1, style: 'solid' as const, strokeAlign: -1 },
      radius: 0,
    };
    const card = new NativeAdCard(
      dashboardWith(new NativeAdProviderList(['adMobNative'])),
      { left: 0, top: 0, right: 0, bottom: 0 },
      outline,
    );
    let draws = 0;
    // With two units, 0 draws n2 and 0.99 draws n1, so successive renders of the card hand the
    // slot different units. A view that followed its unit would load a second ad.
    const alternating = () => (draws++ % 2 === 0 ? 0 : 0.99);
    let rerender = () => {};
    function Harness() {
      const [, setCount] = useState(0);
      rerender = () => setCount((n) => n + 1);
      return <NativeAdCardView card={card} random={alternating} />;
    }
    renderWithApp(<Harness />);
    await screen.findByText('Test Ad: native headline');
    for (let i = 0; i < 3; i++) {
      act(() => rerender());
      // Ads are requested from an animation frame, so each round waits for one; otherwise an extra
      // load could still be pending when the calls are counted.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await screen.findByText('Test Ad: native headline');
    // Unlike the banner strip, the card draws on every render: one at the start and three more
    // make at least 4. This proves that the unit had the chance to change.
    expect(draws).toBeGreaterThanOrEqual(4);
    expect(platform.calls.filter((call) => call.call === 'loadNativeAd')).toHaveLength(1);
    // Other events may be logged as well, so only native impressions are kept. The slot reports
    // one when its ad loads, so a second load would show up as a second entry.
    const impressions = flurryCalls().filter(
      (call) => call.method === 'logEvent' && call.name === 'v3-imp-native-ad',
    );
    expect(impressions).toEqual([
      { method: 'logEvent', name: 'v3-imp-native-ad', params: { name: 'adMobNative' } },
    ]);
  });
});
