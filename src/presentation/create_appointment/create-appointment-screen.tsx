import { Suspense, useEffect, useState } from 'react';
import { trimUnicode } from '../../core/format/unicode-trim';
import { useNavigator, useRouteHandle } from '../../core/navigation/navigation-context';
import { PageRoute } from '../../core/navigation/page-route';
import { FailureNote } from '../../core/ui/failure-note';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { PageAppBar } from '../../core/ui/page-app-bar';
import { useSnackBar } from '../../core/ui/snack-bar';
import { writeFailureText } from '../../core/ui/store-failure-text';
import { useStableCallback } from '../../core/ui/use-stable-callback';
import { DatabaseHelper } from '../../data/database/database-helper';
import { useSaveGuard } from '../../data/hooks/use-save-guard';
import { useServices } from '../../data/hooks/use-services';
import { Appointment } from '../../data/models/appointment';
import { AppointmentStatus } from '../../data/models/appointment-status';
import type { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { BookingFields } from './booking-fields';
import { BookingFormColumn } from './booking-form-column';
import { bookingSpan } from './booking-span';
import { ConfirmBookingButton } from './confirm-booking-button';
import { DialWarmUp } from './dial-warm-up';
import { ScheduleConflictDialog } from './schedule-conflict-dialog';
import { defaultStartTime, type TimeOfDay } from './time-of-day';

// The dial is the heaviest part of the app and is only needed once a time is changed, so it
// is fetched (from the offline cache) when the form opens rather than with the first screen.
// Once the module is here the picker is drawn straight away, without a suspended first render.
export const TimePickerDialog = lazyWithPreload(
  () => import('./time-picker-dialog'),
  'TimePickerDialog',
);

export const screenTitle = 'Agendar Cita';
// The same on every drawing of the form, so a change of the form does not draw the bar again.
const appBar = <PageAppBar title={screenTitle} />;
const missingFieldsText = 'Por favor completa el nombre del cliente y servicio.';

// Mounted once with the form; never drawn again by a change of the fields.
const dialWarmUp = <DialWarmUp />;

/** The booking form for one day; pops with true once an appointment is stored. */
export function CreateAppointmentScreen({
  selectedDate,
  onStoredAfterClose,
}: {
  selectedDate: Date;
  /**
   * Told when a save that was under way as the form was closed (by back) stores its appointment:
   * the form can no longer answer true, yet the list below must not hide a booking it holds.
   */
  onStoredAfterClose?: () => void;
}) {
  const navigator = useNavigator();
  // Not drawn again when the form closes: its page plays the exit with what was drawn last, and the
  // day list below gets the main thread.
  const route = useRouteHandle<boolean>();
  const snackBar = useSnackBar();
  // Only the calendar date is used, and a later change of the prop must not move the booking.
  const [chosenDate] = useState(() => new Date(selectedDate.getTime()));
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [notes, setNotes] = useState('');
  // The catalogue is usually in hand (read ahead, or kept from an earlier opening): the first
  // service, by name, is then preselected in the first render, and nothing is read.
  const { services, isLoading, readFailed } = useServices(route.isShown, { inHand: true });
  // Until the catalogue is in, the fields from the service down are held back rather than drawn
  // without it: the service field would push them down a line or more as it came. They come all
  // at once; a failed read draws them without the service field, as an empty catalogue does.
  const catalogueIn = !isLoading || readFailed;
  const [chosenService, setChosenService] = useState<Stored<ServiceItem> | null>(null);
  const selectedService = chosenService ?? services[0] ?? null;
  const [startTime, setStartTime] = useState<TimeOfDay>(defaultStartTime);
  const saveGuard = useSaveGuard();
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    // A failed fetch here is tried again when the tile is tapped.
    TimePickerDialog.preload().catch(() => {});
  }, []);

  const pickTime = useStableCallback(async () => {
    const picked = await navigator.push<TimeOfDay>(
      <Suspense fallback={null}>
        <TimePickerDialog initialTime={startTime} />
      </Suspense>,
      {
        kind: 'dialog',
      },
    );
    if (picked !== undefined && route.isShown()) setStartTime(picked);
  });

  const save = async () => {
    if (saveGuard.busy()) return;
    const clientName = trimUnicode(name);
    const service = selectedService;
    if (clientName === '' || service === null) {
      snackBar.show(missingFieldsText, 4000);
      return;
    }
    saveGuard.start();
    setFailure(null);
    try {
      // A duration that runs the end past any calendar throws here and is said like a failed write.
      const { start, end } = bookingSpan(chosenDate, startTime, service.durationMinutes);
      const overlaps = await DatabaseHelper.instance.checkOverlap(start, end);
      if (overlaps) {
        saveGuard.finish();
        if (route.isShown()) void navigator.push(<ScheduleConflictDialog />, { kind: 'dialog' });
        return;
      }
      await DatabaseHelper.instance.insertAppointment(
        new Appointment({
          clientName,
          clientPhone: trimUnicode(phone),
          serviceId: service.id,
          serviceName: service.name,
          startTime: start,
          endTime: end,
          price: service.price,
          status: AppointmentStatus.confirmed,
          notes: trimUnicode(notes),
        }),
      );
    } catch (error) {
      // A failed statement stored nothing, so the form goes back to editing with what was typed
      // and says why, instead of a "Guardando..." that never ends.
      saveGuard.finish();
      if (route.isShown()) setFailure(writeFailureText('appointment', error));
      return;
    }
    if (route.isShown()) route.pop(true, { afterWork: true });
    else onStoredAfterClose?.();
  };
  const confirm = useStableCallback(() => void save());
  const onPickTime = useStableCallback(() => void pickTime());

  return (
    <PageRoute label={screenTitle} appBar={appBar}>
      <BookingFormColumn>
        <BookingFields
          name={name}
          phone={phone}
          notes={notes}
          onName={setName}
          onPhone={setPhone}
          onNotes={setNotes}
          services={services}
          selectedService={selectedService}
          onSelectService={setChosenService}
          startTime={startTime}
          onPickTime={onPickTime}
          afterStartTime={dialWarmUp}
          catalogueIn={catalogueIn}
        />
        {catalogueIn && <FailureNote text={failure} />}
        {catalogueIn && <ConfirmBookingButton guard={saveGuard} onConfirm={confirm} />}
      </BookingFormColumn>
    </PageRoute>
  );
}
