import {
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  type SxProps,
  type Theme,
} from '@mui/material';
import { type ReactNode, useId } from 'react';
import { DialogRoute } from '../navigation/dialog-route';
import type { AccentTone } from '../theme/theme-augmentation';
import { DialogTitleRow } from './dialog-title-row';

export interface MessageDialogProps {
  title: string;
  text: string;
  /** The buttons; each closes the dialog itself. */
  actions: ReactNode;
  /** Drawn before the title by a dialog that gives a verdict, in the verdict's colour. */
  icon?: { readonly node: ReactNode; readonly tone: AccentTone; readonly disc?: boolean };
  paperSx?: SxProps<Theme>;
  actionsSx?: SxProps<Theme>;
}

/** A dialog on the stack that says one thing: its title, one sentence and its buttons. */
export function MessageDialog({
  title,
  text,
  actions,
  icon,
  paperSx,
  actionsSx,
}: MessageDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogRoute
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { sx: paperSx } }}
    >
      {icon === undefined ? (
        <DialogTitle id={titleId}>{title}</DialogTitle>
      ) : (
        <DialogTitleRow id={titleId} icon={icon.node} tone={icon.tone} disc={icon.disc}>
          {title}
        </DialogTitleRow>
      )}
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={actionsSx}>{actions}</DialogActions>
    </DialogRoute>
  );
}
