/** How long the outgoing headline takes to slide down and out of the band. */
export const SLIDE_OUT_MS = 250;
/** The pause before the incoming headline starts to rise. */
export const SLIDE_PAUSE_MS = 150;
/** How long the incoming headline takes to slide up into place. */
export const SLIDE_IN_MS = 250;
export const TICKER_INTERVAL_MS = 5_000;

/** One step of the ticker: which headline leaves, which comes in, and when it starts to rise. */
export interface TickerStep {
  outgoing: number;
  incoming: number;
  riseAfter: number;
}

/**
 * The step from the current headline: the next one in service order, the first after the last.
 * A single headline leaves and comes back, so it can rise only once it is out of the band.
 */
export function tickerStep(current: number, count: number): TickerStep | null {
  if (count <= 0) return null;
  const incoming = (current + 1) % count;
  const riseAfter = incoming === current ? SLIDE_OUT_MS + SLIDE_PAUSE_MS : SLIDE_PAUSE_MS;
  return { outgoing: current, incoming, riseAfter };
}
