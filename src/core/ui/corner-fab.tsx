import { Fab } from '@mui/material';
import type { ComponentProps } from 'react';

const corner = { right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' } as const;
const placements = {
  // On the screen itself: the home screen, which may scroll whole on a short screen.
  screen: { ...corner, position: 'fixed' },
  // Held by its page, which slides in with it and keeps its shadow inside the page.
  page: { ...corner, position: 'absolute' },
} as const;
const extendedLabel = { textTransform: 'none', fontWeight: 600 } as const;

/**
 * A screen's one floating action in the bottom-right corner, clear of the gesture bar; extended,
 * its label reads as written.
 */
export function CornerFab({
  placement,
  ...props
}: { placement: keyof typeof placements } & Omit<ComponentProps<typeof Fab>, 'color' | 'sx'>) {
  return (
    <Fab
      color="primary"
      {...props}
      sx={
        props.variant === 'extended'
          ? { ...placements[placement], ...extendedLabel }
          : placements[placement]
      }
    />
  );
}
