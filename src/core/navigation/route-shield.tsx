import { useCallback } from 'react';
import './route-shield.css';

const keepFocus = (event: Event) => event.preventDefault();

/**
 * Lies over the root screen while a page covers it, and takes the taps the page has not reached
 * yet as it slides in. A tap on it leaves the focus where the page put it (on its first field)
 * instead of dropping it on the document.
 */
export function RouteShield({ up }: { up: boolean }) {
  // Held as a listener of the element itself: the shield is not a control, and React's would
  // make it look like one.
  const ref = useCallback((node: HTMLDivElement | null) => {
    node?.addEventListener('mousedown', keepFocus);
  }, []);
  return <div ref={ref} className={up ? 'route-shield route-shield--up' : 'route-shield'} />;
}
