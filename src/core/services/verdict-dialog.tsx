import type { ReactNode } from 'react';
import type { AccentTone } from '../theme/theme-augmentation';
import { MessageDialog } from '../ui/message-dialog';
import { updateDialogPaperSx } from './update-dialog-colors';

/** A result of the check that needs no more than its title, one sentence and one button. */
export function VerdictDialog({
  icon,
  tone,
  disc = true,
  title,
  text,
  action,
}: {
  icon: ReactNode;
  tone: AccentTone;
  disc?: boolean;
  title: string;
  text: string;
  action: ReactNode;
}) {
  return (
    <MessageDialog
      title={title}
      text={text}
      actions={action}
      icon={{ node: icon, tone, disc }}
      paperSx={updateDialogPaperSx}
      actionsSx={{ px: 3, pb: 2.5 }}
    />
  );
}
