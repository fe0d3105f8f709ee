/*
 * Shows a sheet with name, minutes and price fields and stores what was typed as one new service.
 * The fields stay plain text while being edited and are turned into numbers only on saving. A save
 * passes from the parsed service through a check for numbers that cannot be stored to the database
 * insert; a refusal or error ends up in the failure note, and success closes the sheet and then
 * tells the parent through onSaved.
 */
import { Button, TextField } from '@mui/material';
import { useState } from 'react';
import { trimUnicode } from '../../core/format/unicode-trim';
import { useRoute } from '../../core/navigation/navigation-context';
import { SheetRoute } from '../../core/navigation/sheet-route';
import { FailureNote } from '../../core/ui/failure-note';
import { writeFailureText } from '../../core/ui/store-failure-text';
import { DatabaseHelper } from '../../data/database/database-helper';
import { useIsSaving, useSaveGuard } from '../../data/hooks/use-save-guard';
import { ServiceItem } from '../../data/models/service-item';
import './add-service-sheet.css';
import { parseDecimal, parseInteger } from './number-readings';
import { unstorableNumberText } from './unstorable-number-text';

/**
 * Used twice: as the starting text of the minutes field and as the value when that text gives no
 * integer.
 */
const defaultDurationMinutes = 30;

/** The form that adds one service; a fresh instance, with the starting texts, per opening. */
export function AddServiceSheet({ onSaved }: { onSaved: () => void }) {
  const route = useRoute();
  const [nameText, setNameText] = useState('');
  const [durationText, setDurationText] = useState(String(defaultDurationMinutes));
  const [priceText, setPriceText] = useState('20000');
  // Held from the first tap until the sheet closes, so a double tap stores the service once.
  const saveGuard = useSaveGuard();
  const saving = useIsSaving(saveGuard);
  const [failure, setFailure] = useState<string | null>(null);

  const save = async () => {
    // The guard is asked here as well as through the disabled button, since a second tap can
    // arrive before the button is drawn disabled.
    if (nameText === '' || saveGuard.busy()) return;
    // Text that gives no number does not stop the save: with both fields unreadable the service
    // gets 30 minutes and a price of 0.
    const service = new ServiceItem({
      name: trimUnicode(nameText),
      durationMinutes: parseInteger(durationText) ?? defaultDurationMinutes,
      price: parseDecimal(priceText) ?? 0,
    });
    // Runs before the guard is started, so a refusal can return without having to release it and
    // the button stays usable.
    const refused = unstorableNumberText(service);
    if (refused !== null) {
      setFailure(refused);
      return;
    }
    saveGuard.start();
    // Clears the message of an earlier attempt, so it is not on view while this one runs.
    setFailure(null);
    try {
      await DatabaseHelper.instance.insertService(service);
    } catch (error) {
      // A failed insert leaves the sheet as typed, says why, and is ready for another try.
      saveGuard.finish();
      // The insert is awaited, so the sheet may have left the screen by now; the message is set
      // only while it is still shown.
      if (route.isShown()) setFailure(writeFailureText('service', error));
      return;
    }
    // Reached only after the insert has succeeded. The guard is not finished on this path, so
    // further calls to save are turned away while the sheet closes.
    route.pop(undefined, { afterWork: true });
    onSaved();
  };

  return (
    <SheetRoute label="Nuevo Servicio">
      <div className="add-service-sheet">
        <h2 className="add-service-sheet__title">Nuevo Servicio</h2>
        <TextField
          label="Nombre del servicio"
          value={nameText}
          onChange={(event) => setNameText(event.target.value)}
          fullWidth
        />
        <div className="add-service-sheet__numbers">
          <TextField
            label="Minutos"
            value={durationText}
            onChange={(event) => setDurationText(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            label="Precio ($)"
            value={priceText}
            onChange={(event) => setPriceText(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </div>
        <FailureNote text={failure} />
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={saving}
          onClick={() => void save()}
          sx={{ textTransform: 'none', fontWeight: 600, py: 1.5 }}
        >
          Guardar Servicio
        </Button>
      </div>
    </SheetRoute>
  );
}
