import { DatabaseHelper } from '../src/data/database/database-helper';
import { Appointment } from '../src/data/models/appointment';
import { AppointmentStatus } from '../src/data/models/appointment-status';
import { LocalDateTime } from '../src/data/models/local-date-time';
import { databaseFactorySlot } from '../src/platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from '../src/platform/sqlite/web-database-factory';

// A page of the test build only: ?day=YYYY-MM-DD&count=N books N half-hour
// appointments on that day from 07:00, "Cliente 1" to "Cliente N", each with a
// phone, through the store as the booking form would. Booking them one by one
// through the form would take the test longer than what it checks. With
// &names=Ana,Luis,... it books those clients instead, one per hour from 09:00,
// each with the next of the catalogue's services, as a real day would look.

const outcome = document.getElementById('outcome') as HTMLOutputElement;

async function main(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  const [year = 0, month = 1, date = 1] = (query.get('day') ?? '').split('-').map(Number);
  const count = Number(query.get('count') ?? '0');
  databaseFactorySlot.installDefault(webDatabaseFactory);
  const store = DatabaseHelper.instance;
  const names = query.get('names');
  if (names !== null) {
    const services = await store.getServices();
    for (const [index, clientName] of names.split(',').entries()) {
      const service = services[index % services.length];
      if (service === undefined) throw new Error('The catalogue is empty');
      const start = LocalDateTime.of(year, month, date, 9 + index);
      await store.insertAppointment(
        new Appointment({
          clientName,
          clientPhone: `300 555 ${String(index + 1).padStart(4, '0')}`,
          serviceId: service.id,
          serviceName: service.name,
          startTime: start,
          endTime: start.plusMinutes(service.durationMinutes),
          price: service.price,
          status: AppointmentStatus.confirmed,
          notes: '',
        }),
      );
    }
    outcome.textContent = 'named appointments booked';
    outcome.dataset.state = 'done';
    return;
  }
  for (let index = 0; index < count; index++) {
    const start = LocalDateTime.of(year, month, date, 7).plusMinutes(30 * index);
    await store.insertAppointment(
      new Appointment({
        clientName: `Cliente ${index + 1}`,
        clientPhone: `300 555 ${String(index + 1).padStart(4, '0')}`,
        serviceId: 3,
        serviceName: 'Mantenimiento Express',
        startTime: start,
        endTime: start.plusMinutes(30),
        price: 20000,
        status: AppointmentStatus.confirmed,
        notes: '',
      }),
    );
  }
  outcome.textContent = `${count} appointments booked`;
  outcome.dataset.state = 'done';
}

main().catch((error: unknown) => {
  outcome.textContent = error instanceof Error ? error.message : String(error);
  outcome.dataset.state = 'error';
});
