import { DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { DialogRoute } from '../ui/route-views';
import { DialogTitleRow } from './dialog-title-row';
import { updateDialogPaperSx } from './update-dialog-colors';

/** A result of the check that needs no more than its title, one sentence and one button. */
export function VerdictDialog({
  icon,
  color,
  disc = true,
  title,
  text,
  action,
}: {
  icon: ReactNode;
  color: string;
  disc?: boolean;
  title: string;
  text: string;
  action: ReactNode;
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogRoute
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { sx: updateDialogPaperSx } }}
    >
      <DialogTitleRow id={titleId} icon={icon} color={color} disc={disc}>
        {title}
      </DialogTitleRow>
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>{action}</DialogActions>
    </DialogRoute>
  );
}
