import { Suspense, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { formatCurrency } from '../../core/format/currency-text';
import { useNavigator, useRoute } from '../../core/navigation/navigation-context';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { PlainAppBar } from '../../core/ui/plain-app-bar';
import { PlainCornerFab } from '../../core/ui/plain-corner-fab';
import { PlainIcon } from '../../core/ui/plain-icon';
import { PlainIconButton } from '../../core/ui/plain-icon-button';
import { useSnackBar } from '../../core/ui/snack-bar';
import { writeFailureText } from '../../core/ui/store-failure-text';
import { skipWarmUp, UnseenWarmUp } from '../../core/ui/unseen-warm-up';
import { useStableCallback } from '../../core/ui/use-stable-callback';
import { DatabaseHelper } from '../../data/database/database-helper';
import { useDayAppointments } from '../../data/hooks/use-day-appointments';
import { readServicesAhead } from '../../data/hooks/use-services';
import { useWriteThenReload } from '../../data/hooks/use-write-then-reload';
import type { Appointment } from '../../data/models/appointment';
import { launchRequestSlot } from '../../platform/launch/launch-request';
import { linkOpenerSlot } from '../../platform/links/link-opener';
import type { AppointmentMenuAction } from './appointment-card';
import { DayAgenda } from './day-agenda';
import { addIconPath, servicesIconPath, settingsIconPath } from './home-icons';
import './home-screen.css';
import { appointmentCountText, dayHeaderTitle } from './day-header-text';
import { useFirstScreenScroll } from './use-first-screen-scroll';
import { usePrefetchWhenIdle } from './use-prefetch-when-idle';
import { useStateRevision } from './use-state-revision';
import { WeekCalendar } from './week-calendar/week-calendar';
import { reminderLink } from './whatsapp-reminder';

// What the first screen does not show is fetched when first asked for; the offline shell has
// every file cached, so that costs a few milliseconds once per session. The booking form, the
// most frequent of them, and its dial are fetched and run in the first idle moment after the
// first list is up, so that its first opening costs what a later one does.
const loadBookingForm = () => import('../create_appointment/create-appointment-screen');
// Once the module is here the form is drawn in the tap's own render, without a suspended one.
const CreateAppointmentScreen = lazyWithPreload(loadBookingForm, 'CreateAppointmentScreen');
// The catalogue is read then too, so the form draws its service field in its first frame.
const prefetchBookingForm = () =>
  Promise.all([
    readServicesAhead(),
    loadBookingForm().then((module) =>
      Promise.all([CreateAppointmentScreen.preload(), module.TimePickerDialog.preload()]),
    ),
  ]);
const BookingFormWarmUp = lazyWithPreload(
  () => import('../create_appointment/booking-form-warm-up'),
);
const ServicesListScreen = lazyWithPreload(
  () => import('../services/services-list-screen'),
  'ServicesListScreen',
);
const loadSettingsSheet = () => import('../settings/app-settings-sheet');

const calendarFirstDay = new Date(Date.UTC(2023, 0, 1));
const calendarLastDay = new Date(Date.UTC(2030, 11, 31));

/** The week calendar above the selected day's agenda; the bottom of the stack. */
export function CalendarHomeScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const snackBar = useSnackBar();
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  // Loads read the day at the moment they start; a ref sees a selection made in the same tick.
  const selectedDayRef = useRef(selectedDay);
  const { appointments, isLoading, loadAppointments } = useDayAppointments(
    () => selectedDayRef.current,
    route.isShown,
    // The day's list is drawn in the task that brings it, as the next frame's content, rather
    // than after whatever task or frame the browser runs first.
    flushSync,
  );
  const changeThenReload = useWriteThenReload(loadAppointments);
  const screenRef = useRef<HTMLDivElement>(null);
  const dayHeaderRef = useRef<HTMLDivElement>(null);
  const newAppointmentRef = useRef<HTMLButtonElement>(null);
  const [firstScreen] = useState(() => ({
    screen: screenRef,
    dayHeader: dayHeaderRef,
    newAppointmentButton: newAppointmentRef,
  }));
  useFirstScreenScroll(firstScreen, isLoading, appointments.length);
  usePrefetchWhenIdle(!isLoading, prefetchBookingForm);
  // Each change of this screen's state is a rebuild, which brings the calendar back to its week.
  const rebuild = useStateRevision([focusedDay, selectedDay, appointments, isLoading]);

  const onDaySelected = (selected: Date, focused: Date) => {
    selectedDayRef.current = selected;
    setSelectedDay(selected);
    setFocusedDay(focused);
    void loadAppointments();
  };

  const openBookingForm = useStableCallback(async () => {
    // The form's first opening does what its warm-up would have done; drawn later, the warm-up
    // would only come in the way of what follows (the reload after a booking).
    skipWarmUp(BookingFormWarmUp);
    const result = await navigator.push<boolean>(
      <Suspense fallback={null}>
        <CreateAppointmentScreen
          selectedDate={selectedDayRef.current}
          onStoredAfterClose={() => void loadAppointments()}
        />
      </Suspense>,
      { kind: 'page' },
    );
    if (result === true) void loadAppointments();
  });

  // Started from the "Nuevo Turno" shortcut: the form for today opens over this screen, so that
  // back from it lands here, as after a tap on the button.
  useEffect(() => {
    if (launchRequestSlot.isInstalled() && launchRequestSlot.get().take() === 'new-appointment') {
      void openBookingForm();
    }
  }, [openBookingForm]);

  const sendWhatsAppReminder = async (appointment: Appointment) => {
    const link = reminderLink(appointment);
    const opener = linkOpenerSlot.get();
    if (await opener.canOpen(link)) {
      await opener.openExternal(link).catch(() => false);
    } else if (route.isShown()) {
      snackBar.show('No se pudo abrir WhatsApp', 4000);
    }
  };
  // One pair of handlers for every card of every load, told the card's id, so reloads leave
  // unchanged cards alone. The reminder reads the phone from the list on screen at the tap.
  const onCardMenuAction = useStableCallback((id: number, action: AppointmentMenuAction) => {
    void changeThenReload(() =>
      action.kind === 'delete'
        ? DatabaseHelper.instance.deleteAppointment(id)
        : DatabaseHelper.instance.updateAppointmentStatus(id, action.status),
    ).catch((error: unknown) => {
      // Said out loud, and the list read again, so the card shows what is really stored.
      if (route.isShown()) {
        snackBar.show(
          writeFailureText(action.kind === 'delete' ? 'delete' : 'status', error),
          6000,
        );
      }
      void loadAppointments();
    });
  });
  const onCardReminder = useStableCallback((id: number) => {
    const appointment = appointments.find((entry) => entry.id === id);
    if (appointment !== undefined) void sendWhatsAppReminder(appointment);
  });

  return (
    // On a short screen the calendar and the header leave the list no room: the whole screen
    // scrolls instead, the list with it.
    <div className="home-screen" ref={screenRef}>
      <PlainAppBar
        title="📅 CitarelApp"
        end={
          <>
            <PlainIconButton
              label="Gestionar Servicios"
              hint
              onClick={() =>
                void navigator.push(
                  <Suspense fallback={null}>
                    <ServicesListScreen />
                  </Suspense>,
                  { kind: 'page' },
                )
              }
            >
              <PlainIcon path={servicesIconPath} />
            </PlainIconButton>
            <PlainIconButton
              label="Ajustes"
              hint
              onClick={() =>
                void loadSettingsSheet().then(({ AppSettingsSheet }) =>
                  AppSettingsSheet.show({ navigator, route }),
                )
              }
            >
              <PlainIcon path={settingsIconPath} />
            </PlainIconButton>
          </>
        }
      />
      {/* The screen's content as its main landmark; it adds no box of its own to the layout. */}
      <main className="home-main" aria-label="Agenda">
        <WeekCalendar
          firstDay={calendarFirstDay}
          lastDay={calendarLastDay}
          focusedDay={focusedDay}
          rebuild={rebuild}
          selectedDay={selectedDay}
          onDaySelected={onDaySelected}
        />
        <hr className="home-divider" />
        <div className="day-header" ref={dayHeaderRef}>
          <h2 className="day-header__title">{dayHeaderTitle(selectedDay)}</h2>
          <p className="day-header__count">{appointmentCountText(appointments.length)}</p>
        </div>
        <DayAgenda
          appointments={appointments}
          isLoading={isLoading}
          formatPrice={formatCurrency}
          onMenuAction={onCardMenuAction}
          onReminder={onCardReminder}
        />
        <PlainCornerFab
          ref={newAppointmentRef}
          // The form's code starts on its way as the finger lands, ahead of the click.
          onPointerDown={() => void CreateAppointmentScreen.preload().catch(() => undefined)}
          onClick={() => void openBookingForm()}
        >
          <PlainIcon path={addIconPath} className="home-fab__icon" />
          <span className="home-fab__label">Nuevo Turno</span>
        </PlainCornerFab>
        <UnseenWarmUp drawing={BookingFormWarmUp} ready={!isLoading} />
      </main>
    </div>
  );
}
