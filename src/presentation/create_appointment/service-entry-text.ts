import { formatWholePrice } from '../../core/format/currency-text';

export interface ServiceEntryFields {
  durationMinutes: number;
  price: number;
}

/** What follows the name in a selector entry: " (45 min - $25000)". */
export function serviceEntryDetails(service: ServiceEntryFields): string {
  return ` (${service.durationMinutes} min - ${formatWholePrice(service.price)})`;
}
