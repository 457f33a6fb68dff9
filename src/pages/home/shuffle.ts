/** Anything that gives uniform numbers in [0, 1), as the app's random source does. */
export interface UniformSource {
  next(): number;
}

/** Fisher–Yates from the end: every order of the list is equally likely. Shuffles in place. */
export function shuffle<T>(list: T[], random: UniformSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random.next() * (i + 1)));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
