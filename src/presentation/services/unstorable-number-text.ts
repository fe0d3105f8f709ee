import type { ServiceItem } from '../../data/models/service-item';

/**
 * The readings keep every value the store can hold; these two it cannot: a price read as NaN
 * binds as NULL and fails its NOT NULL column, and a duration past 2^53 is no longer the whole
 * number that was typed. Such a service is refused with a reason instead of failing unseen.
 */
export function unstorableNumberText(service: ServiceItem): string | null {
  if (Number.isNaN(service.price)) {
    return 'El servicio no se guardó. El precio no es un número: escribe una cantidad, como 20000.';
  }
  if (!Number.isSafeInteger(service.durationMinutes)) {
    return 'El servicio no se guardó. Los minutos son demasiados para guardarlos: escribe una duración menor.';
  }
  return null;
}
