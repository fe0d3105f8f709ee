import { Box, Dialog, type DialogProps, Slide, SwipeableDrawer } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigation/navigator';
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
  );
}

/** A dialog on the stack; taps outside and the back action close it when it allows. */
export function DialogRoute({
  children,
  ...props
}: { children: ReactNode } & Omit<DialogProps, 'open' | 'onClose' | 'children'>) {
  const route = useRoute();
  const { ref, layerProps } = useRouteLayer(route);
  return (
    <Dialog
      {...props}
      ref={ref}
      {...layerProps}
      // The stack hands the focus in and back; the screen below is given back to assistive
      // technology as the layer starts to close, not once it has slid away.
      disableRestoreFocus
      closeAfterTransition={false}
      open={route.open}
      onClose={() => {
        if (route.dismissible) route.pop();
      }}
      slotProps={{ ...props.slotProps, transition: { onExited: route.exited } }}
    >
      {children}
    </Dialog>
  );
}
