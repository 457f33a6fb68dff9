import { InjectionToken, type Type } from '@angular/core';
import type { AheadList } from '../association/association-service';

/**
 * What each registered screen receives, by registry name. Empty here: the app fills it in
 * (`src/app/screen-inputs.ts`), so the navigator can check every hand-off at compile time
 * without this layer knowing a single screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenInputs {}

/** What a modal screen hands back when it closes, by registry name (filled in by the app too). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenResults {}

/** The result a modal screen closes with; nothing for a screen that hands nothing back. */
export type ScreenResult<K extends ScreenName> = K extends keyof ScreenResults ? ScreenResults[K] : undefined;

/** The empty record: what a screen without arguments is handed. */
type Nothing = Record<never, never>;

/** The registry name of a screen. */
export type ScreenName = keyof ScreenInputs & string;

/** A screen that is opened with nothing handed to it (every input optional or none). */
export type PlainScreenName = { [K in ScreenName]: Nothing extends ScreenInputs[K] ? K : never }[ScreenName];

/** The arguments of `push`: optional where the screen needs none, required where it does. */
export type ScreenArgs<K extends ScreenName> = Nothing extends ScreenInputs[K] ? [args?: ScreenInputs[K]] : [args: ScreenInputs[K]];

/** A screen that takes no arguments at all. */
export type NoInputs = Record<string, never>;

export interface ScreenEntry {
  /** The screen's class name. */
  readonly name: string;
  /** Lower-case words joined by hyphens; also the screen's folder under src/pages. */
  readonly segment: string;
  /** Loads the screen's own chunk. */
  readonly load: () => Promise<Type<unknown>>;
  /** The list whose first page the screen asks for first: asked for as it opens, while its code loads. */
  readonly firstPage?: AheadList;
}

/** Every screen that can be opened by name or by address segment; provided by the app. */
export const SCREENS = new InjectionToken<readonly ScreenEntry[]>('the screen registry');

/** The registry entry of a name or a segment, or undefined. */
export function findScreen(screens: readonly ScreenEntry[], nameOrSegment: string): ScreenEntry | undefined {
  return screens.find((e) => e.name === nameOrSegment || e.segment === nameOrSegment);
}
