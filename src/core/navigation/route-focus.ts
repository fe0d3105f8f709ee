import { type RefCallback, useCallback, useLayoutEffect, useRef } from 'react';
import { closingPageAttribute, keepTabOutOfClosingPages } from './closing-page';
import type { RouteHandle } from './navigator';

/** The attribute that ties a layer's element to its route; the root screen is layer 0. */
export const routeLayerAttribute = 'data-route-layer';

const controlSelector =
  'button, a[href], input, select, textarea, [role="button"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';
const fieldSelector =
  'input:not([type="hidden"]):not(:disabled), textarea:not(:disabled), [role="combobox"]:not([aria-disabled="true"])';

interface Opening {
  readonly handle: RouteHandle;
  /** The control the user opened the route from, and the layer that control lay in. */
  readonly opener: HTMLElement | null;
  readonly openerLayer: number | null;
}

// Kept after a route has gone: a dialog opened from a sheet that closed in the same tap (the
// update check's) hands focus back through the sheet's own opener.
const openings = new Map<number, Opening>();
const keptOpenings = 64;

let lastActivated: HTMLElement | null = null;
let tracking = false;

/**
 * Remembers the control of the last tap or key press: a route opened after an await (the
 * conflict dialog, a lazily loaded screen) still knows it, and so does one opened by a button
 * that keeps the focus where it was ("Confirmar Reserva").
 */
function trackActivations(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      lastActivated = target?.closest<HTMLElement>(controlSelector) ?? null;
    },
    true,
  );
}

trackActivations();
keepTabOutOfClosingPages();

function layerIdOf(element: Element): number | null {
  const layer = element.closest(`[${routeLayerAttribute}]`);
  const id = Number(layer?.getAttribute(routeLayerAttribute));
  return layer !== null && Number.isSafeInteger(id) ? id : null;
}

function isOpenLayer(id: number | null): boolean {
  return id === 0 || (id !== null && openings.get(id)?.handle.open === true);
}

/** Whether `element` lies in a layer that is covered or closing, or in an unseen drawing. */
export const isOutOfReach = (element: Element): boolean =>
  element.closest(`[inert], [${routeLayerAttribute}][aria-hidden="true"]`) !== null;

const isShown = (element: HTMLElement): boolean => element.isConnected && !isOutOfReach(element);

function focusWithin(layer: HTMLElement, target: HTMLElement | null): void {
  const chosen =
    target ?? layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? layer;
  // A title or the layer itself is a place to start reading from, not a stop of the Tab key.
  if (!chosen.matches(controlSelector) && !chosen.hasAttribute('tabindex')) {
    chosen.setAttribute('tabindex', '-1');
  }
  chosen.focus({ preventScroll: true });
}

/** Where an opened layer starts: its first field, or else its title. */
function firstStop(layer: HTMLElement): HTMLElement | null {
  const field = [...layer.querySelectorAll<HTMLElement>(fieldSelector)].find(
    (element) => isShown(element) && element.closest('[aria-hidden="true"]') === null,
  );
  return field ?? layer.querySelector<HTMLElement>('h1, h2');
}

/** The opener to go back to: the route's own, or, when that one has gone, its layer's opener. */
function returnTarget(id: number): HTMLElement | null {
  let opening = openings.get(id);
  for (let hops = 0; opening !== undefined && hops < keptOpenings; hops++) {
    const { opener, openerLayer } = opening;
    if (opener !== null && isShown(opener) && isOpenLayer(openerLayer)) return opener;
    opening = openerLayer === null ? undefined : openings.get(openerLayer);
  }
  return null;
}

/** The topmost layer still open, the root screen's when nothing lies above it. */
function topOpenLayer(): HTMLElement | null {
  const layers = [...document.querySelectorAll<HTMLElement>(`[${routeLayerAttribute}]`)];
  return layers.findLast((layer) => isOpenLayer(layerIdOf(layer))) ?? null;
}

function remember(handle: RouteHandle): void {
  const active = document.activeElement;
  const candidate =
    lastActivated?.isConnected === true
      ? lastActivated
      : active instanceof HTMLElement && active !== document.body
        ? active
        : null;
  openings.set(handle.id, {
    handle,
    opener: candidate,
    openerLayer: candidate === null ? null : layerIdOf(candidate),
  });
  for (const id of openings.keys()) {
    if (openings.size <= keptOpenings) break;
    openings.delete(id);
  }
}

/**
 * What every layer of the stack (page, sheet, dialog) does with input and focus. Opened, it takes
 * the focus: on what its content focused itself (a dialog's default button, the picker's dial),
 * else its first field, else its title. Once it has started to close it takes no pointer or key
 * input, so a tap lands on the screen under its exit; the focus goes back to what opened it.
 *
 * Spread `layerProps` and hand `ref` to the layer's outermost element. A page (`asPage`) is
 * marked as closing rather than made inert (see closing-page.ts).
 */
export function useRouteLayer(route: RouteHandle, { asPage = false } = {}) {
  const element = useRef<HTMLElement | null>(null);
  const remembered = useRef(false);
  const rememberOpener = useCallback(() => {
    if (remembered.current) return;
    remembered.current = true;
    remember(route);
  }, [route]);
  // A modal layer's element arrives a commit after the route's view (the toolkit's portal finds
  // its container first), so the focus moves in when the element does.
  const ref = useCallback<RefCallback<HTMLElement>>(
    (node) => {
      const arrived = element.current === null && node !== null;
      element.current = node;
      if (!arrived || !route.open) return;
      rememberOpener();
      if (!node.contains(document.activeElement)) focusWithin(node, firstStop(node));
    },
    [route, rememberOpener],
  );

  useLayoutEffect(rememberOpener, [rememberOpener]);

  useLayoutEffect(() => {
    if (route.open) return;
    const layer = element.current;
    const active = document.activeElement;
    // Focus that has already moved on (to a layer opened in this one's place) stays there.
    const holdsFocus =
      active === null || active === document.body || (layer?.contains(active) ?? false);
    if (!holdsFocus) return;
    const target = returnTarget(route.id);
    if (target !== null) target.focus();
    else {
      const top = topOpenLayer();
      if (top !== null) focusWithin(top, firstStop(top));
    }
  }, [route, route.open]);

  return {
    ref,
    // A closing layer is out of reach and out of the accessibility tree while it slides away,
    // so neither a tap nor a screen reader meets the screen that is already gone.
    layerProps: {
      inert: !asPage && !route.open,
      [closingPageAttribute]: asPage && !route.open ? '' : undefined,
      'aria-hidden': route.open ? undefined : true,
      [routeLayerAttribute]: route.id,
    },
  } as const;
}
