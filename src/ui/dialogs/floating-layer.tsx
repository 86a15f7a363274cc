import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';

type Place = (id: number, node: ReactNode | null) => void;

const FloatingContext = createContext<Place | null>(null);

let lastId = 0;

/**
 * Draws its children in the layer above every page and dialog (a tooltip), where the host
 * (`useFloatingLayer`) puts them; nothing where it stands.
 */
export function Floating({ children }: { children: ReactNode }) {
  const place = useContext(FloatingContext);
  const [id] = useState(() => ++lastId);
  useEffect(() => place?.(id, children), [place, id, children]);
  useEffect(() => () => place?.(id, null), [place, id]);
  return null;
}

/** The floating layer's provider and what it holds, for the host to draw above the rest. */
export function useFloatingLayer(): {
  Provider: typeof FloatingContext.Provider;
  place: Place;
  nodes: ReactNode;
} {
  const [entries, setEntries] = useState<ReadonlyMap<number, ReactNode>>(new Map());
  const place = useCallback<Place>((id, node) => {
    setEntries((current) => {
      if (node === null && !current.has(id)) return current;
      const next = new Map(current);
      if (node === null) next.delete(id);
      else next.set(id, node);
      return next;
    });
  }, []);
  const nodes = [...entries].map(([id, node]) => <Fragment key={id}>{node}</Fragment>);
  return { Provider: FloatingContext.Provider, place, nodes };
}
