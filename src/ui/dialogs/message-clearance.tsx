import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { useThisPage, type ThisPage } from '@/core';

/**
 * What a message keeps clear of on one page: the `bottom` of the screen (from its bottom
 * edge) and, when given, the sides, so that it is no wider than the bar it stands above.
 */
export type Clearance = {
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
};

type Reservation = { readonly page: ThisPage; readonly clearance: Clearance };
type Reserve = (id: number, reservation: Reservation | null) => void;

const ClearanceContext = createContext<{
  reserve: Reserve;
  reservations: ReadonlyMap<number, Reservation>;
}>({ reserve: () => {}, reservations: new Map() });

let lastId = 0;

/** Holds what covers the foot of each page (a floating bar, a last button), for messages. */
export function MessageClearanceProvider({ children }: { children: ReactNode }) {
  const [reservations, setReservations] = useState<ReadonlyMap<number, Reservation>>(new Map());
  const reserve = useCallback<Reserve>((id, reservation) => {
    setReservations((current) => {
      if (reservation === null && !current.has(id)) return current;
      const next = new Map(current);
      if (reservation === null) next.delete(id);
      else next.set(id, reservation);
      return next;
    });
  }, []);
  const value = useMemo(() => ({ reserve, reservations }), [reserve, reservations]);
  return <ClearanceContext.Provider value={value}>{children}</ClearanceContext.Provider>;
}

/**
 * Keeps the messages of the caller's page clear of `clearance` while the caller is drawn (a
 * bar floating at the foot of the tab pages); null keeps nothing. Other pages, opened above
 * it, are not concerned: their messages go to the foot of the screen.
 */
export function useMessageClearanceFor(clearance: Clearance | null): void {
  const { reserve } = useContext(ClearanceContext);
  const page = useThisPage();
  const [id] = useState(() => ++lastId);
  const { bottom, left, right } = clearance ?? {};
  useEffect(() => {
    reserve(id, bottom === undefined ? null : { page, clearance: { bottom, left, right } });
  }, [reserve, id, page, bottom, left, right]);
  useEffect(() => () => reserve(id, null), [reserve, id]);
}

/** What the messages of `page` keep clear of: the highest foot and the widest sides. */
export function useMessageClearance(page: ThisPage | null): Required<Clearance> {
  const { reservations } = useContext(ClearanceContext);
  const clear = { bottom: 0, left: 0, right: 0 };
  for (const reservation of reservations.values()) {
    if (reservation.page !== page) continue;
    clear.bottom = Math.max(clear.bottom, reservation.clearance.bottom);
    clear.left = Math.max(clear.left, reservation.clearance.left ?? 0);
    clear.right = Math.max(clear.right, reservation.clearance.right ?? 0);
  }
  return clear;
}
