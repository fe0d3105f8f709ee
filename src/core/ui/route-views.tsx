import { Box, Dialog, type DialogProps, Slide, SwipeableDrawer } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigation/navigator';

/** A full screen that slides in over the one below it. */
export function PageRoute({ children, label }: { children: ReactNode; label: string }) {
  const route = useRoute();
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
        role="region"
        aria-label={label}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: (theme) => theme.zIndex.appBar + route.id,
          bgcolor: 'background.default',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {children}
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
  const dismiss = () => {
    if (route.dismissible) route.pop();
  };
  return (
    <SwipeableDrawer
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
  return (
    <Dialog
      {...props}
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
