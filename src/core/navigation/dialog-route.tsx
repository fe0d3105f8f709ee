import { Dialog, type DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { ToolkitTheme } from '../theme/toolkit-theme';
import { useRoute } from './navigation-context';
import { useRouteLayer } from './route-focus';

/** A dialog on the stack; taps outside and the back action close it when it allows. */
export function DialogRoute({
  children,
  ...props
}: { children: ReactNode } & Omit<DialogProps, 'open' | 'onClose' | 'children'>) {
  const route = useRoute();
  const { ref, layerProps } = useRouteLayer(route);
  return (
    <ToolkitTheme>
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
    </ToolkitTheme>
  );
}
