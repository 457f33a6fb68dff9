// What the benchmark's page-side scripts keep on the page's window, so the functions it hands to
// `page.evaluate` type-check like the rest of it.

interface BenchWatch {
  /** First visible frame of each watched selector, in ms since navigation start. */
  times: Record<string, number>;
  /** The time of the last tap (pointerdown), or null before one. */
  tapAt: number | null;
  longTasks: Array<{ start: number; duration: number }>;
  events: Array<{ name: string; start: number; duration: number; processingEnd?: number }>;
  pending: Map<string, string>;
  watch(name: string, selector: string): void;
}

interface ListTimer {
  result: unknown;
  arm?: (kind: string) => void;
}

interface AnimationStep {
  t: number;
  part: string;
  props: string[];
}

/** How the splash screen handed over to the menu: when it started to lift, and whether a row was drawn then. */
interface SplashLift {
  liftAt: number;
  rowDrawn: boolean;
}

interface Window {
  __bench: BenchWatch;
  __splash?: SplashLift;
  __listTimer: ListTimer;
  __pushedAt?: number;
  __steps?: AnimationStep[];
  __stepsOn?: boolean;
}

/** Event Timing entries and their observer option, which the DOM library does not list yet. */
interface PerformanceEntry {
  readonly processingEnd?: number;
}
interface PerformanceObserverInit {
  durationThreshold?: number;
}
