import { Slide } from '@mui/material';
import type { ReactNode } from 'react';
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
  const { ref, layerProps } = useRouteLayer(route);
  return (
    <Slide
      direction="left"
      in={route.open}
      appear
      mountOnEnter
      unmountOnExit
      onExited={route.exited}
    >
      <div ref={ref} {...layerProps} className="page-route">
        {appBar}
        <main className="page-route__main" aria-label={label}>
          {children}
        </main>
      </div>
    </Slide>
  );
}
