export { Holder, useHolder } from './holder';
export { createHolderContext } from './holderContext';
export { AsyncValue } from './asyncValue';
export { Lifetime, useLifetime } from './lifetime';
