export { Holder, defaultEquals, useHolder, type Equality, type HolderListener } from './holder';
export { createHolderContext, type HolderContext, type HolderProviderProps } from './holderContext';
export { AsyncValue, type AsyncState } from './asyncValue';
export { Lifetime, useLifetime, type Schedule } from './lifetime';
