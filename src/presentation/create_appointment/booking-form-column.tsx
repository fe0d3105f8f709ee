import { Box, Stack } from '@mui/material';
import type { ReactNode } from 'react';

/** The booking form's scrolling column of fields, note and button. */
export function BookingFormColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Stack sx={{ gap: 2.5, px: 2.5, pt: 1.5, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        {children}
      </Stack>
    </Box>
  );
}
