/*
 * Shows two fixed lines of information, on privacy and on the app's family, inside the shared
 * settings card. It takes no props and holds no state.
 */
import { HubOutlined, ShieldOutlined } from '@mui/icons-material';
import './information-card.css';
import { InfoEntry } from './info-entry';
import { SettingsCard } from './settings-card';

export function InformationCard() {
  // `InfoEntry` renders its own `li`, so it must stay directly inside the `ul`; the divider is an
  // `li` too, hidden from screen readers.
  return (
    <SettingsCard>
      <ul className="information-card">
        <InfoEntry
          icon={<ShieldOutlined />}
          tone="green"
          title="Privacidad & Datos"
          subtitle="100% Offline-First. Datos guardados solo en tu equipo."
        />
        <li className="information-card__line" aria-hidden />
        <InfoEntry
          icon={<HubOutlined />}
          tone="purple"
          title="Ecosistema Halvren Apps"
          subtitle="Suite de herramientas móviles independientes."
        />
      </ul>
    </SettingsCard>
  );
}
