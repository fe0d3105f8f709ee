import { formatWholePrice } from '../../core/format/currency-text';

export interface ServiceEntryFields {
  name: string;
  durationMinutes: number;
  price: number;
}

/** Service selector entry: "Corte (45 min - $25000)". */
export function serviceEntryText(service: ServiceEntryFields): string {
  return `${service.name} (${service.durationMinutes} min - ${formatWholePrice(service.price)})`;
}
