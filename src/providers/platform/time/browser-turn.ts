/**
 * Resolves once the browser has had a turn: it may paint, run input handlers and end the
 * current task. Start-up awaits this between its larger steps so that no single task holds the
 * page for long on a slow phone. Uses the browser's task scheduler where there is one (the rest
 * of the start-up then runs before other waiting work), a zero-delay timer elsewhere.
 */
export function browserTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Resolves in a task of its own once the next frame has been drawn: work that must not hold up
 * what that frame shows waits for this.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
