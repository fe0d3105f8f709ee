import { type AppointmentStatusText, readStatusText } from './appointment-status';
import { LocalDateTime } from './local-date-time';
import type { RowForm, RowInput } from './row-form';
import {
  integerValue,
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readReal,
  readText,
} from './row-values';

export interface AppointmentFields {
  id?: number | null;
  clientName: string;
  clientPhone: string;
  serviceId: number;
  serviceName: string;
  startTime: LocalDateTime;
  endTime: LocalDateTime;
  price: number;
  status: AppointmentStatusText;
  notes?: string | null;
}

/** One booked appointment; service name and price are copies taken when booking. */
export class Appointment {
  /** Null until the appointment has been stored. */
  readonly id: number | null;
  readonly clientName: string;
  /** As typed; may be empty. */
  readonly clientPhone: string;
  readonly serviceId: number;
  readonly serviceName: string;
  /** Wall-clock date-time, as stored. */
  readonly startTime: LocalDateTime;
  /** Wall-clock date-time: the start's clock moved on by the service's duration. */
  readonly endTime: LocalDateTime;
  readonly price: number;
  readonly status: AppointmentStatusText;
  /** Stored and read back, but not shown anywhere. */
  readonly notes: string | null;

  constructor(fields: AppointmentFields) {
    this.id = fields.id ?? null;
    this.clientName = fields.clientName;
    this.clientPhone = fields.clientPhone;
    this.serviceId = fields.serviceId;
    this.serviceName = fields.serviceName;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.price = fields.price;
    this.status = fields.status;
    this.notes = fields.notes ?? null;
  }

  /** Reads an `appointments` row; a value of the wrong kind or a bad date-time text throws. */
  static fromMap(row: RowInput): Appointment {
    return new Appointment({
      id: readOptionalInteger(row, 'id'),
      clientName: readText(row, 'client_name'),
      clientPhone: readText(row, 'client_phone'),
      serviceId: readInteger(row, 'service_id'),
      serviceName: readText(row, 'service_name'),
      startTime: LocalDateTime.parse(readText(row, 'start_time')),
      endTime: LocalDateTime.parse(readText(row, 'end_time')),
      price: readReal(row, 'price'),
      status: readStatusText(readOptionalText(row, 'status')),
      notes: readOptionalText(row, 'notes'),
    });
  }

  /** The row form, in the column order of the INSERT that writes it. */
  toMap(): RowForm {
    return [
      ['id', this.id === null ? null : integerValue('id', this.id)],
      ['client_name', this.clientName],
      ['client_phone', this.clientPhone],
      ['service_id', integerValue('serviceId', this.serviceId)],
      ['service_name', this.serviceName],
      ['start_time', this.startTime.toText()],
      ['end_time', this.endTime.toText()],
      ['price', this.price],
      ['status', this.status],
      ['notes', this.notes],
    ];
  }
}
