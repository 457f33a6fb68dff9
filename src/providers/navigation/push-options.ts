import { mdTransitionAnimation, type NavOptions } from '@ionic/core/components';

/**
 * How the stack slides a pushed screen in, for the app's mode ("md", "ios").
 *
 * Left to itself, Ionic waits a frame before the slide for the screen's Ionic elements to be
 * ready, and loads the slide's code with a dynamic import at every push, another turn of the
 * browser. The elements are drawn as they enter the page, before the stack starts its
 * transition, so the wait only holds the slide up; and the Material slide is already part of the
 * first load, so it is handed over as it is. The iOS slide is not: Ionic loads that one itself.
 */
export function pushOptions(mode: string | null): NavOptions {
  return mode === 'ios' ? { deepWait: false } : { deepWait: false, animationBuilder: mdTransitionAnimation };
}
