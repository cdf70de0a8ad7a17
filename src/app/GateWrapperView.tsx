import { useEffect, useMemo, type ReactNode } from 'react';
import { createHolderContext, Lifetime, useLifetime } from '../platform/state';
import { runGate, type StartGate } from './startGate';

const StartGateContext = createHolderContext<StartGate>('StartGate');

export const useStartGate = StartGateContext.useHolderInstance;

/**
 * Gives the one start gate the lifetime of the application and starts its run. The gate is made with
 * the root state, outside React, so a development double mount neither makes nor runs a second one.
 */
export function GateWrapperView({ gate, children }: { gate: StartGate; children: ReactNode }) {
  const lifetime = useMemo(() => new Lifetime(() => gate.close()), [gate]);
  useLifetime(lifetime);
  useEffect(() => {
    void runGate(gate);
  }, [gate]);
  return <StartGateContext.Provider value={gate}>{children}</StartGateContext.Provider>;
}
