import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AdUnitSlotEntry } from '../../config';
import { renderWithApp } from '../testing/renderWithApp';
import { customPageWith } from '../testing/testPages';
import { BannerAdPool, pickBannerAd, shuffleInPlace } from '../../services/bannerAds';
import { BannerSlot } from './BannerSlot';

afterEach(cleanup);

const zero = () => 0;

function bannerPool(...ids: string[]): BannerAdPool {
  const pool = new BannerAdPool();
  for (const id of ids) pool.add(new AdUnitSlotEntry(id));
  return pool;
}

test('Fisher-Yates swaps position n-1 with a uniform draw from 0..n-1, from the top down', () => {
  expect(shuffleInPlace(['a', 'b', 'c'], zero)).toEqual(['b', 'c', 'a']);
  const draws = [0.99, 0.99];
  expect(shuffleInPlace(['a', 'b', 'c'], () => draws.shift() ?? 0)).toEqual(['a', 'b', 'c']);
});

describe('pickBannerAd', () => {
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
    expect(strip.firstElementChild?.childElementCount).toBe(0);
  });
});
