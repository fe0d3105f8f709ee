import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** An icon centred on its badge beside a title; decoration only, so hidden from screen readers. */
export function IconBadge({ children, sx }: { children: ReactNode; sx: SxProps<Theme> }) {
  return (
    <Box
      aria-hidden
      sx={[
        { flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
