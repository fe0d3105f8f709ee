import { SwipeableDrawer } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ToolkitTheme } from '../theme/toolkit-theme';
import { useRoute } from './navigation-context';
import { useRouteLayer } from './route-focus';

/**
 * A modal bottom sheet as tall as its content, up to the whole screen; a tap
 * above it, a downward drag or the back action closes it.
 */
export function SheetRoute({
  children,
  label,
  paperSx,
}: {
  children: ReactNode;
  label: string;
  paperSx?: SxProps<Theme>;
}) {
  const route = useRoute();
  const { ref, layerProps } = useRouteLayer(route);
  const dismiss = () => {
    if (route.dismissible) route.pop();
  };
  return (
    <ToolkitTheme>
      <SwipeableDrawer
        ref={ref}
        {...layerProps}
        // The stack hands the focus in and back; the screen below is given back to assistive
        // technology as the layer starts to close, not once it has slid away.
        disableRestoreFocus
        closeAfterTransition={false}
        anchor="bottom"
        open={route.open}
        onClose={dismiss}
        onOpen={() => {}}
        disableSwipeToOpen
        disableDiscovery
        slotProps={{
          transition: { onExited: route.exited },
          paper: {
            role: 'dialog',
            'aria-label': label,
            'aria-modal': true,
            sx: [
              { maxHeight: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
              ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
            ],
          } as object,
        }}
      >
        {children}
      </SwipeableDrawer>
    </ToolkitTheme>
  );
}
