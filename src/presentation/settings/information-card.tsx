import { HubOutlined, ShieldOutlined } from '@mui/icons-material';
import { Box, Divider } from '@mui/material';
import { InfoEntry } from './info-entry';
import { SettingsCard } from './settings-card';

export function InformationCard() {
  return (
    <SettingsCard>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        <InfoEntry
          icon={<ShieldOutlined sx={{ color: 'accent.green' }} />}
          title="Privacidad & Datos"
          subtitle="100% Offline-First. Datos guardados solo en tu equipo."
        />
        {/* Only a line between the entries: a separator is not an item of the list. */}
        <Divider component="li" aria-hidden sx={{ borderColor: 'line.faint' }} />
        <InfoEntry
          icon={<HubOutlined sx={{ color: 'accent.purple' }} />}
          title="Ecosistema Halvren Apps"
          subtitle="Suite de herramientas móviles independientes."
        />
      </Box>
    </SettingsCard>
  );
}
