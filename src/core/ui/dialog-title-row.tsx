import { Box, DialogTitle } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { narrowScreen } from '../theme/app-theme';
import { rem } from '../theme/text-size';
import type { AccentTone } from '../theme/theme-augmentation';
import { IconBadge } from './icon-badge';

/** The result dialogs' title: the verdict's icon on a faint disc of its colour, then the words. */
export function DialogTitleRow({
  id,
  icon,
  tone,
  disc = true,
  children,
}: {
  id: string;
  icon: ReactNode;
  /** The verdict's colour, one of the theme's accents. */
  tone: AccentTone;
  /** Without a disc the icon stands on the dialog's own surface. */
  disc?: boolean;
  children: ReactNode;
}) {
  return (
    // Zoomed in, the icon goes above a title that no longer fits beside it.
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.5,
        px: 3,
        pt: 2.5,
        pb: 1.5,
        [narrowScreen]: { px: 2 },
      }}
    >
      <IconBadge
        sx={{
          width: disc ? 40 : 'auto',
          height: 40,
          borderRadius: '50%',
          color: `accent.${tone}`,
          bgcolor: disc ? (theme) => alpha(theme.palette.accent[tone], 0.15) : 'transparent',
        }}
      >
        {icon}
      </IconBadge>
      <DialogTitle
        id={id}
        // Beside the icon the title takes the rest of the row and wraps there.
        sx={{ flex: '1 1 0%', p: 0, fontSize: rem(19), fontWeight: 700, lineHeight: 1.3 }}
      >
        {children}
      </DialogTitle>
    </Box>
  );
}
