/*
 * Checks when `whenDrawn` resolves, on a fake clock: at once if the screen is already drawn, when
 * it is drawn, or at the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_WAIT_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  const cases = [
    { name: 'drawn before anyone waits', drawnAt: 0, waitFrom: 10, resolvedBy: 10 },
    { name: 'drawn while someone waits', drawnAt: 400, waitFrom: 0, resolvedBy: 400 },
    { name: 'never drawn: the wait ends at its limit', drawnAt: null, waitFrom: 0, resolvedBy: FIRST_SCREEN_WAIT_MS },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      vi.useFakeTimers();
      const screen = new FirstScreen();
      let resolvedAt: number | null = null;
      if (c.drawnAt !== null) setTimeout(() => screen.drawn(), c.drawnAt);
      // `start` is declared below but read only once the clock advances, after it has its value.
      setTimeout(() => void screen.whenDrawn().then(() => (resolvedAt = Date.now() - start)), c.waitFrom);
      const start = Date.now();
      // Stopping one millisecond short proves the wait does not end early.
      await vi.advanceTimersByTimeAsync(c.resolvedBy - 1);
      expect(resolvedAt).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(resolvedAt).toBe(c.resolvedBy);
    });
  }
});
