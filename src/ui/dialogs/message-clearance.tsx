import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

type Reserve = (id: number, height: number | null) => void;

const ClearanceContext = createContext<{ reserve: Reserve; height: number }>({
  reserve: () => {},
  height: 0,
});

let lastId = 0;

/** Holds how much of the screen's foot stays covered (a floating tab bar), for messages. */
export function MessageClearanceProvider({ children }: { children: ReactNode }) {
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const reserve = useCallback<Reserve>((id, height) => {
    setHeights((current) => {
      if (current.get(id) === (height ?? undefined)) return current;
      const next = new Map(current);
      if (height === null) next.delete(id);
      else next.set(id, height);
      return next;
    });
  }, []);
  const height = Math.max(0, ...heights.values());
  const value = useMemo(() => ({ reserve, height }), [reserve, height]);
  return <ClearanceContext.Provider value={value}>{children}</ClearanceContext.Provider>;
}

/**
 * Keeps messages above the bottom `height` of the screen while the caller is drawn: a bar
 * that floats at the foot calls it with its height from the screen's bottom edge.
 */
export function useMessageClearanceFor(height: number): void {
  const { reserve } = useContext(ClearanceContext);
  const [id] = useState(() => ++lastId);
  useEffect(() => reserve(id, height), [reserve, id, height]);
  useEffect(() => () => reserve(id, null), [reserve, id]);
}

/** How far above the screen's bottom edge a message stands. */
export function useMessageClearance(): number {
  return useContext(ClearanceContext).height;
}
