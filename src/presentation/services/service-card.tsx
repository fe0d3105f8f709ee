import { formatWholePrice } from '../../core/format/currency-text';
import type { ServiceItem } from '../../data/models/service-item';
import './service-card.css';

/** One catalogue entry: name and minutes on the left, the whole price on the right. */
export function ServiceCard({ service }: { service: ServiceItem }) {
  return (
    <div className="service-card">
      <div className="service-card__text">
        <p className="service-card__name">{service.name}</p>
        <p className="service-card__minutes">{`${service.durationMinutes} minutos`}</p>
      </div>
      <p className="service-card__price">{formatWholePrice(service.price)}</p>
    </div>
  );
}
