import { Box, Slide } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from './navigation-context';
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
      <Box
        ref={ref}
        {...layerProps}
        sx={{
          position: 'fixed',
          inset: 0,
          // Pages share one level under the snack bar and the modal layers; the later one is
          // drawn over the earlier.
          zIndex: 'appBar',
          bgcolor: 'background.default',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {appBar}
        <Box
          component="main"
          aria-label={label}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {children}
        </Box>
      </Box>
    </Slide>
  );
}
