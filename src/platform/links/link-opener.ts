import { bridgeSlot } from '../bridge-slot';

/** Hands links to applications outside this one. */
export interface LinkOpener {
  readonly name: string;
  /** Whether some application can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; answers whether it was handed over. */
  openExternal(url: string): Promise<boolean>;
}

/** Only web links leave the app: a server-sent link must never run script here. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const linkOpenerSlot = bridgeSlot<LinkOpener>('link opener');
