import type { ServiceItem } from '../../data/models/service-item';
import { serviceEntryDetails } from './service-entry-text';

/** A service as the field and its list show it: the name, isolated, then its details. */
export function ServiceEntry({ service }: { service: ServiceItem }) {
  return (
    <>
      <bdi className="service-select__name">{service.name}</bdi>
      {serviceEntryDetails(service)}
    </>
  );
}
