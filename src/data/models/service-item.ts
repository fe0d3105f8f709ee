import type { RowForm, RowInput } from './row-form';
import {
  integerValue,
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readReal,
  readText,
} from './row-values';

/** The colour written for a service that has none of its own. */
const defaultServiceColorHex = '#6366F1';

export interface ServiceItemFields {
  id?: number | null;
  name: string;
  durationMinutes: number;
  price: number;
  colorHex?: string | null;
}

/** One entry of the service catalogue. */
export class ServiceItem {
  /** Null until the service has been stored. */
  readonly id: number | null;
  readonly name: string;
  /** Whole minutes. */
  readonly durationMinutes: number;
  readonly price: number;
  /** "#" and six hex digits; stored and read back, but not drawn anywhere. */
  readonly colorHex: string | null;

  constructor(fields: ServiceItemFields) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.durationMinutes = fields.durationMinutes;
    this.price = fields.price;
    this.colorHex = fields.colorHex ?? null;
  }

  /** Reads a `services` row; a value of the wrong kind throws. */
  static fromMap(row: RowInput): ServiceItem {
    return new ServiceItem({
      id: readOptionalInteger(row, 'id'),
      name: readText(row, 'name'),
      durationMinutes: readInteger(row, 'duration_minutes'),
      price: readReal(row, 'price'),
      colorHex: readOptionalText(row, 'color_hex'),
    });
  }

  /** The row form, in the column order of the INSERT that writes it. */
  toMap(): RowForm {
    return [
      ['id', this.id === null ? null : integerValue('id', this.id)],
      ['name', this.name],
      ['duration_minutes', integerValue('durationMinutes', this.durationMinutes)],
      ['price', this.price],
      ['color_hex', this.colorHex ?? defaultServiceColorHex],
    ];
  }
}
