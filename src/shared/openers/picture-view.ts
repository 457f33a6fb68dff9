import type { InAppBrowserOptions } from '../../providers/browser/in-app-browser';

/**
 * How the pilgrimage screens open a picture (a map, a pilgrim's photo) over the app: see-through
 * bars 44 points high, no title, and a white close button at the top left that reads on black.
 */
export const PICTURE_VIEW: InAppBrowserOptions = { toolbarHeight: 44, transparentBars: true, closeButtonColor: '#ffffff' };
