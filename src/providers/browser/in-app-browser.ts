/** How the in-app browser window's toolbar looks. */
export interface InAppBrowserOptions {
  /** Toolbar height in device-independent pixels (44 everywhere in the app today). */
  readonly toolbarHeight?: number;
  /** Back and forward buttons at the right of the toolbar (the donation forms). */
  readonly navigationButtons?: boolean;
  /** Transparent status bar and toolbar over the page (photos and maps). */
  readonly transparentBars?: boolean;
  /** Colour of the close button (the maps show a white one over their black pages). */
  readonly closeButtonColor?: string;
  /** The window's name for assistive technology (it shows no page title); the page's host if absent. */
  readonly label?: string;
}

/** The toolbar height when none is given. */
export const DEFAULT_TOOLBAR_HEIGHT = 44;

/**
 * A browser window laid over the app, closed by its Close button or the phone's back action.
 * It shows no page title. It takes `https:` and `http:` addresses and the app's own pages under
 * `assets/`; anything else is refused (resolves false).
 *
 * Native: the phone's in-app browser plugin. Web: an overlay of our own holding an `<iframe>`.
 */
export abstract class InAppBrowser {
  abstract open(address: string, options?: InAppBrowserOptions): Promise<boolean>;
  /** Closes the window if one is open; true when one was. */
  abstract close(): Promise<boolean>;
  /** Whether a window is open (the phone's back action closes it before anything else). */
  abstract isOpen(): boolean;
}
