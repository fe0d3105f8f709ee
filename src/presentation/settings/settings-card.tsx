import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { surfaceSlate } from '../../core/theme/palette';

/** A slate card with a faint border that groups the sheet's entries. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: surfaceSlate,
        border: '1px solid',
        borderColor: 'line.faint',
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
