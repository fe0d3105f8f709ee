import { type StoreFailureCause, storeFailureCause } from '../../data/database/store-failure';

/** The writes whose failure a person is told about. */
export type FailedWrite = 'appointment' | 'service' | 'status' | 'delete';

const whatFailed: Record<FailedWrite, string> = {
  appointment: 'La cita no se guardó.',
  service: 'El servicio no se guardó.',
  status: 'No se pudo cambiar el estado de la cita.',
  delete: 'No se pudo eliminar la cita.',
};

const why: Record<StoreFailureCause, string> = {
  'no-space': 'No queda espacio libre en el teléfono. Libera espacio y vuelve a intentarlo.',
  unreadable: 'El archivo de la agenda está dañado y no se puede leer.',
  'storage-cleared': 'El navegador borró el almacenamiento de la agenda en este teléfono.',
  'unstorable-value': 'Uno de los valores no es un número que la agenda pueda guardar.',
  unknown: 'La agenda no pudo escribir el cambio. Vuelve a intentarlo.',
};

/** What failed and, where the store tells, why: in one or two plain Spanish sentences. */
export function writeFailureText(write: FailedWrite, error: unknown): string {
  return `${whatFailed[write]} ${why[storeFailureCause(error)]}`;
}
