import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { AppTheme } from '../theme/app-theme';
import { ToolkitTheme } from '../theme/toolkit-theme';
import { useRoute } from './navigation-context';
import './page-route.css';
import { useRouteLayer } from './route-focus';

/**
 * A full screen that slides in over the one below it: its app bar as the screen's header, then
 * its content as the screen's main landmark, named by the bar's title.
 */
export function PageRoute({
  children,
  appBar,
  label,
}: {
  children: ReactNode;
  appBar: ReactNode;
  label: string;
}) {
  const route = useRoute();
  const { ref, layerProps } = useRouteLayer(route, { asPage: true });
  const { transitions } = AppTheme.darkTheme;
  const page = useRef<HTMLDivElement | null>(null);
  const pageRef = useCallback(
    (node: HTMLDivElement | null) => {
      page.current = node;
      ref(node);
    },
    [ref],
  );

  // The toolkit's slide measures the page (a forced style and layout pass of the whole document)
  // before it starts an exit, in the same task that sends the screen below its reload. A page
  // fills the screen, so where it leaves to is known without measuring: its own width to the
  // right, with the toolkit's exit timing and curve, and it is done when that time is up.
  useLayoutEffect(() => {
    const node = page.current;
    if (route.open || node === null) return;
    const duration = transitions.duration.leavingScreen;
    node.style.transition = transitions.create('transform', {
      duration,
      easing: transitions.easing.sharp,
    });
    node.style.transform = 'translateX(100%)';
    const done = setTimeout(route.exited, duration);
    return () => clearTimeout(done);
  }, [route, route.open, transitions]);

  // The entry slides from where the stylesheet starts the page (its own width to the right) with
  // the toolkit's entering timing and curve: the style engine runs it from the page's first style,
  // where the toolkit's slide measured the page (a forced style and layout pass of the whole
  // document) in the tap's own task.
  const entering = {
    transition: transitions.create('transform', {
      duration: transitions.duration.enteringScreen,
      easing: transitions.easing.easeOut,
    }),
  };

  // The screen under the page is not inert (see RouteLayers), so the Tab key is held within the
  // page while it is the top layer: past its last control it comes back to its first. The page
  // takes the focus itself as it opens and gives it back as it closes (useRouteLayer).
  const isTop = useCallback(() => route.isTop, [route]);

  return (
    <ToolkitTheme>
      <FocusTrap open={route.open} isEnabled={isTop} disableAutoFocus disableRestoreFocus>
        <div ref={pageRef} {...layerProps} className="page-route" style={entering}>
          {appBar}
          <main className="page-route__main" aria-label={label}>
            {children}
          </main>
        </div>
      </FocusTrap>
    </ToolkitTheme>
  );
}
