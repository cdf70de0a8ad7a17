import { describe, expect, test, vi } from 'vitest';
import {
  AdUnitEntry,
  AdUnitFlaggedEntry,
  AdUnitSlotEntry,
  AppState,
  StartRecord,
  StartupContext,
} from './appConfig';

const unitId = 'ca-app-pub-3940256099942544/1033173712';

describe('ad-unit records', () => {
  // Each row holds a factory, not a unit, because an owner cannot be replaced once set and a
  // shared unit would carry it along.
  test.each([
    ['interstitial', () => new AdUnitFlaggedEntry(unitId)],
    ['banner', () => new AdUnitSlotEntry(unitId)],
  ])('the %s owner is set once; another owner is refused', (_kind, make) => {
    const unit = make();
    const owner = {};
    unit.setOwner(owner);
    // Repeating the same owner is allowed; the comparison is by identity, so the fresh `{}` below
    // counts as another owner.
    unit.setOwner(owner);
    expect(unit.owner).toBe(owner);
    expect(() => unit.setOwner({})).toThrow(unitId);
    // The refusal comes before the assignment, so a failed call leaves the first owner in place.
    expect(unit.owner).toBe(owner);
  });

  test('prepareUnit does nothing and startAdNetwork hands the unit to the given starter', async () => {
    const unit = new AdUnitSlotEntry(unitId);
    expect(unit.prepareUnit()).toBeUndefined();
    const start = vi.fn(async () => true);
    await expect(unit.startAdNetwork(start)).resolves.toBe(true);
    expect(start).toHaveBeenCalledWith(unit);
  });

  test('makeNativeAdView passes the unit and the card callbacks to the factory', () => {
    const unit = new AdUnitEntry('ca-app-pub-3940256099942544/2247696110');
    const callbacks = { onAdLoaded: () => {}, onAdFailed: () => {} };
    // Returning both arguments as the view shows that they arrive unchanged and that the factory's
    // result is handed back.
    const view = unit.makeNativeAdView((u, c) => ({ u, c }), callbacks);
    expect(view).toEqual({ u: unit, c: callbacks });
  });
});

describe('start objects', () => {
  test('the start record is false, six empty texts and two absent values; compared by value', () => {
    expect(StartRecord.initial.equalityList()).toEqual([false, '', '', '', '', '', '', undefined, undefined]);
    const same = new StartRecord(false, '', '', '', '', '', '', undefined, undefined);
    expect(same.equals(StartRecord.initial)).toBe(true);
    expect(same.hashCode()).toBe(StartRecord.initial.hashCode());
    // Only the last of the six texts differs, so a comparison that stopped early would miss it.
    expect(
      new StartRecord(false, '', '', '', '', '', 'x', undefined, undefined).equals(StartRecord.initial),
    ).toBe(false);
  });

  test('a startup context starts empty', () => {
    const context = new StartupContext();
    expect([context.startRecord, context.appState]).toEqual([undefined, undefined]);
    context.appState = new AppState();
    expect(context.appState).toBeInstanceOf(AppState);
  });
});
