import { surfaceSlate } from '../theme/palette';

/** The verdict colours of the update dialogs. */
export const upToDateBlue = '#3B82F6';
export const newVersionGreen = '#22C55E';
export const noConnectionOrange = '#F97316';

/** Every update dialog sits on the slate surface with the same rounded corners. */
export const updateDialogPaperSx = { bgcolor: surfaceSlate, borderRadius: 4 } as const;
