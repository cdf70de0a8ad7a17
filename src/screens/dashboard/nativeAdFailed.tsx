import { createContext, useContext } from 'react';
import type { NativeAdCard } from '../../config/entries';

/** Tells the enclosing dashboard grid that a card's ad failed, so the grid drops the card. */
export type NativeAdFailedHandler = (card: NativeAdCard) => void;

const ignore: NativeAdFailedHandler = () => {};

export const NativeAdFailedContext = createContext<NativeAdFailedHandler>(ignore);
NativeAdFailedContext.displayName = 'NativeAdFailed';

/** The handler of the nearest dashboard grid; outside a grid the notice goes nowhere. */
export function useNativeAdFailed(): NativeAdFailedHandler {
  return useContext(NativeAdFailedContext);
}
