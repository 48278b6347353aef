/**
 * A booking made on one screen reaches the screens that list bookings, even in another tab:
 * they reload their list when told. A screen listens while it is mounted.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` after every booking made in the app; returns the unsubscribe. */
export function onBookingMade(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function bookingMade(): void {
  for (const listener of [...listeners]) listener();
}
