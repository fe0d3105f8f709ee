import type { AccentTone } from '../theme/theme-augmentation';

/** The verdict colours of the update dialogs. */
export const upToDateTone: AccentTone = 'blue';
export const newVersionTone: AccentTone = 'green';
export const noConnectionTone: AccentTone = 'orange';

/** Every update dialog sits on the slate surface with the same rounded corners. */
export const updateDialogPaperSx = { bgcolor: 'background.paper', borderRadius: 4 } as const;
