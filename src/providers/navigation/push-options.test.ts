/*
 * Checks the options `pushOptions` returns for three modes, where null, which `getAttribute` gives
 * for a missing `mode` attribute, must get the very same Material slide function as "md".
 */
import { mdTransitionAnimation } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import { pushOptions } from './push-options';

describe('pushOptions', () => {
  it.each([
    { mode: 'md', slide: mdTransitionAnimation },
    { mode: null, slide: mdTransitionAnimation },
    { mode: 'ios', slide: undefined },
  ])('slides in at once, with the Material slide handed over unless the mode is iOS ($mode)', ({ mode, slide }) => {
    const options = pushOptions(mode);
    expect(options.deepWait).toBe(false);
    expect(options.animationBuilder).toBe(slide);
  });
});
