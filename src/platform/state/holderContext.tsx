import { createContext, useContext, useRef, type ReactNode } from 'react';
import { Lifetime, useLifetime } from './lifetime';

interface Closable {
  close(): void;
}

function isClosable(value: unknown): value is Closable {
  return typeof (value as Partial<Closable> | null)?.close === 'function';
}

type HolderProviderProps<H> =
  | { readonly value: H; readonly children?: ReactNode }
  | { readonly create: () => H; readonly children?: ReactNode };

export interface HolderContext<H> {
  /**
   * Provides a holder to the subtree. With `value` the caller owns it; with `create` it is made on the
   * provider's first render and closed when the provider leaves the tree.
   */
  readonly Provider: (props: HolderProviderProps<H>) => ReactNode;
  /** The nearest provided holder; throws when there is none. */
  readonly useHolderInstance: () => H;
}

/** One provider plus one hook for one concern, e.g. `StartGateProvider` / `useStartGate()`. */
export function createHolderContext<H>(displayName: string): HolderContext<H> {
  const missing = Symbol(displayName);
  const Context = createContext<H | typeof missing>(missing);
  Context.displayName = displayName;

  function OwnedProvider({ create, children }: { create: () => H; children?: ReactNode }) {
    // A ref rather than a state initialiser: StrictMode calls initialisers twice and drops one result,
    // which would leave a made-but-unused holder behind.
    const owned = useRef<{ readonly holder: H; readonly lifetime: Lifetime } | null>(null);
    if (owned.current === null) {
      const holder = create();
      const close = () => {
        if (isClosable(holder)) holder.close();
      };
      owned.current = { holder, lifetime: new Lifetime(close) };
    }
    const { holder, lifetime } = owned.current;
    useLifetime(lifetime);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function Provider(props: HolderProviderProps<H>) {
    if ('create' in props) return <OwnedProvider create={props.create}>{props.children}</OwnedProvider>;
    return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
  }
  Provider.displayName = `${displayName}Provider`;

  function useHolderInstance(): H {
    const found = useContext(Context);
    if (found === missing) throw new Error(`${displayName} is not provided: wrap this view in its provider`);
    return found;
  }

  return { Provider, useHolderInstance };
}
