import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rem } from '../../core/theme/text-size';

/** A line of information: it reads like a list entry but answers no tap. */
export function InfoEntry({
  icon,
  title,
  subtitle,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
}) {
  return (
    <Box
      component="li"
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
    >
      <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, width: 40, justifyContent: 'center' }}>
        {icon}
      </Box>
      <Box sx={{ flex: '1 1 0%', overflowWrap: 'break-word' }}>
        <Typography sx={{ fontSize: rem(15), fontWeight: 600, lineHeight: 1.4 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: rem(12.5), lineHeight: 1.4, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
