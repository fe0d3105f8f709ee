import { Button } from '@mui/material';
import { memo } from 'react';
import { rem } from '../../core/theme/text-size';
import { PlainIcon } from '../../core/ui/plain-icon';
import { confirmIconPath } from './form-icons';

/** The form's save button; while a save runs it says so and takes no taps. */
export const ConfirmBookingButton = memo(function ConfirmBookingButton({
  saving,
  onConfirm,
}: {
  saving: boolean;
  onConfirm: () => void;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      size="large"
      disabled={saving}
      // No ripple, nor the touch's preparing of one (a render of its own even when disabled):
      // either would run on the touch, ahead of the save. The press shows by shading.
      disableRipple
      disableTouchRipple
      // Focus stays in the field: moving it would redraw the field that loses it before the
      // save could start, and the form closes once saved anyway.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onConfirm}
      startIcon={<PlainIcon path={confirmIconPath} />}
      // White on indigo reaches the contrast of large text only: 14 pt bold and up.
      sx={{
        color: 'common.white',
        py: 1.5,
        fontWeight: 700,
        textTransform: 'none',
        fontSize: rem(19),
        '&:active': { filter: 'brightness(0.85)' },
        // Greyed at once: a fade would repaint the page on the main thread every frame of the
        // save, where the store's answers wait to be taken.
        '&.Mui-disabled': { transition: 'none' },
      }}
    >
      {saving ? 'Guardando...' : 'Confirmar Reserva'}
    </Button>
  );
});
