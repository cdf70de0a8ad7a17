import { useEffect, useRef, type ReactNode } from 'react';
import { createHolderContext } from '../platform/state';
import { runGate, type StartGate } from './startGate';

const StartGateContext = createHolderContext<StartGate>('StartGate');

export const useStartGate = StartGateContext.useHolderInstance;

/**
 * Gives the one start gate the lifetime of the application and starts its run. The gate is made with
 * the root state, outside React, so a development double mount neither makes nor runs a second one.
 */
export function GateWrapperView({ gate, children }: { gate: StartGate; children: ReactNode }) {
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    void runGate(gate);
    return () => {
      mounted.current -= 1;
      // A development remount follows at once; only a real unmount closes the gate.
      queueMicrotask(() => {
        if (mounted.current === 0) gate.close();
      });
    };
  }, [gate]);
  return <StartGateContext.Provider value={gate}>{children}</StartGateContext.Provider>;
}
