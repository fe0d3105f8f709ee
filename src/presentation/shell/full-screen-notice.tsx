import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Modal, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { backgroundNavy, primaryIndigo } from '../../core/theme/palette';

/**
 * A notice over the whole app for a state in which the agenda cannot be used. A modal layer,
 * so the screens beneath are out of reach of the keyboard and of screen readers; nothing closes
 * it but the state ending.
 */
export function FullScreenNotice({
  icon: Icon,
  title,
  text,
  children,
}: {
  icon: SvgIconComponent;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <Modal open hideBackdrop sx={{ zIndex: 3000 }}>
      <Box
        role="alertdialog"
        // It scrolls when its text is set large, so the keyboard must reach it.
        tabIndex={0}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        sx={{
          position: 'fixed',
          inset: 0,
          outline: 'none',
          bgcolor: backgroundNavy,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // Centred while it fits; taller than the screen (large text), it scrolls from its top.
          justifyContent: 'safe center',
          overflowY: 'auto',
          gap: 2,
          p: 4,
          textAlign: 'center',
        }}
      >
        <Icon sx={{ fontSize: 72, color: primaryIndigo }} />
        <Typography id={titleId} variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography id={textId} sx={{ color: 'text.secondary' }}>
          {text}
        </Typography>
        {children}
      </Box>
    </Modal>
  );
}
