import type { ReactNode } from 'react';

/** A popup (a menu, a select's list) is drawn in place by its owner; the stack only holds it. */
export type RouteKind = 'page' | 'sheet' | 'dialog' | 'popup';

export interface RouteOptions {
  kind: RouteKind;
  /** When false, the back action and taps outside leave the route in place. */
  dismissible?: boolean;
}

export interface PopOptions {
  /**
   * The route closes because work the user was waiting for has ended (a save), not at a gesture
   * of theirs: a back pressed while it ran may still be on its way.
   */
  readonly afterWork?: boolean;
}

/** What a screen knows about its own place in the stack. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind | 'root';
  readonly dismissible: boolean;
  /** False once the route has been popped (while its exit animation may still run). */
  readonly open: boolean;
  /** True while this route is the topmost one still open. */
  readonly isTop: boolean;
  /** Closes this route, and any opened above it, with a result; a second call does nothing. */
  pop(result?: T, options?: PopOptions): void;
  /** Whether this screen is still in the stack: answers late, after an await. */
  isShown(): boolean;
  /** Called by the route's view when its exit animation has finished. */
  exited(): void;
}

export interface RouteEntry {
  readonly handle: RouteHandle;
  readonly content: ReactNode;
  readonly options: RouteOptions;
}

/** One stack of pages, sheets and dialogs above the root screen. */
export interface Navigator {
  /** Shows `content` above the stack; resolves with the result it is popped with. */
  push<T>(content: ReactNode, options: RouteOptions): Promise<T | undefined>;
  /**
   * Puts a popup on the stack whose owner draws it where it belongs and shows it while the
   * handle is open, so the back action closes it like any other route.
   */
  openPopup(): RouteHandle;
  /** Pops the topmost open route, whatever it is. */
  popTop(): void;
  /** The handle of the root screen, which is never popped. */
  readonly root: RouteHandle<never>;
  /** Routes currently rendered, bottom first (popped ones stay until they have exited). */
  entries(): readonly RouteEntry[];
  /**
   * False while browser history still has to catch up with the routes (an entry kept for a back
   * on its way, or the app's own traversal over closed entries): a reload started then would be
   * cut off by that traversal. Subscribers hear when it changes.
   */
  historySettled(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The context a screen hands to services that show dialogs over it. */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly route: RouteHandle<never> | RouteHandle;
}
