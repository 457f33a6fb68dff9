import { Injectable } from '@angular/core';

const REDUCE = '(prefers-reduced-motion: reduce)';

/** The phone's "reduce motion" setting as it stands now. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCE).matches;
}

/**
 * The phone's motion setting for screens that time their own movements: with reduced motion a
 * change happens at once, in the same order, so a duration reads as zero.
 */
@Injectable({ providedIn: 'root' })
export class Motion {
  get reduced(): boolean {
    return prefersReducedMotion();
  }

  /** The duration to use for a movement of `ms` milliseconds. */
  duration(ms: number): number {
    return this.reduced ? 0 : ms;
  }
}
