import type { MouseEvent } from 'react';
import { PlainIcon } from '../../core/ui/plain-icon';
import { type SaveGuard, useIsSaving } from '../../data/hooks/use-save-guard';
import { confirmIconPath } from './form-icons';
import '../../core/ui/plain-button.css';
import './confirm-booking-button.css';

// Focus stays in the field: moving it would redraw the field that loses it before the save
// could start, and the form closes once saved anyway.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The form's save button; while a save runs it says so and takes no taps. It alone reads the
 * save's state, so "Guardando..." redraws this button and nothing else of the form. A plain
 * button drawn as the toolkit's contained one: the tap that saves runs none of the toolkit's
 * press handling, and the saving state writes and works out no styles, ahead of the save's
 * statements and their answers.
 */
export function ConfirmBookingButton({
  guard,
  onConfirm,
}: {
  guard: SaveGuard;
  onConfirm: () => void;
}) {
  const saving = useIsSaving(guard);
  return (
    <button
      type="button"
      className="plain-button plain-button--toolkit-label confirm-booking-button"
      disabled={saving}
      onMouseDown={keepFocus}
      onClick={onConfirm}
    >
      <span className="confirm-booking-button__icon">
        <PlainIcon path={confirmIconPath} />
      </span>
      {saving ? 'Guardando...' : 'Confirmar Reserva'}
    </button>
  );
}
