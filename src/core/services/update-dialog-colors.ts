import { accentBlue, accentGreen, accentOrange, surfaceSlate } from '../theme/palette';

/** The verdict colours of the update dialogs. */
export const upToDateBlue = accentBlue;
export const newVersionGreen = accentGreen;
export const noConnectionOrange = accentOrange;

/** Every update dialog sits on the slate surface with the same rounded corners. */
export const updateDialogPaperSx = { bgcolor: surfaceSlate, borderRadius: 4 } as const;
