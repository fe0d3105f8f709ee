import { HubOutlined, ShieldOutlined } from '@mui/icons-material';
import { Box, Divider } from '@mui/material';
import { InfoEntry } from './info-entry';
import { SettingsCard } from './settings-card';

const privacyGreen = '#22C55E';
const ecosystemPurple = '#A855F7';

export function InformationCard() {
  return (
    <SettingsCard>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        <InfoEntry
          icon={<ShieldOutlined sx={{ color: privacyGreen }} />}
          title="Privacidad & Datos"
          subtitle="100% Offline-First. Datos guardados solo en tu equipo."
        />
        {/* Only a line between the entries: a separator is not an item of the list. */}
        <Divider component="li" aria-hidden sx={{ borderColor: 'rgba(255, 255, 255, 0.06)' }} />
        <InfoEntry
          icon={<HubOutlined sx={{ color: ecosystemPurple }} />}
          title="Ecosistema Halvren Apps"
          subtitle="Suite de herramientas móviles independientes."
        />
      </Box>
    </SettingsCard>
  );
}
