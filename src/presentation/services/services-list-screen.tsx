import { AddRounded } from '@mui/icons-material';
import { Box, Fab } from '@mui/material';
import { useNavigator, useRoute } from '../../core/navigation/navigation-context';
import { PageRoute } from '../../core/navigation/page-route';
import { CentredSpinner } from '../../core/ui/centred-spinner';
import { PageAppBar } from '../../core/ui/page-app-bar';
import { useServices } from '../../data/hooks/use-services';
import { AddServiceSheet } from './add-service-sheet';
import { ServiceCard } from './service-card';

const screenTitle = 'Servicios y Tarifas';
const appBar = <PageAppBar title={screenTitle} />;

/** The service catalogue with its durations and prices, and the way to add a service. */
export function ServicesListScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const { services, isLoading, loadServices } = useServices(route.isShown);

  const showAddServiceModal = () => {
    void navigator.push(<AddServiceSheet onSaved={() => void loadServices()} />, {
      kind: 'sheet',
    });
  };

  return (
    <PageRoute label={screenTitle} appBar={appBar}>
      {isLoading ? (
        <CentredSpinner label="Cargando servicios" />
      ) : (
        <Box
          component="ul"
          aria-label="Servicios"
          // A long list scrolls; the keyboard must be able to scroll it too.
          tabIndex={0}
          sx={{
            flex: 1,
            overflowY: 'auto',
            m: 0,
            px: 2,
            pt: 1,
            pb: 'calc(96px + env(safe-area-inset-bottom))',
            listStyle: 'none',
          }}
        >
          {services.map((service) => (
            <Box component="li" key={service.id} sx={{ mb: 1.5 }}>
              <ServiceCard service={service} />
            </Box>
          ))}
        </Box>
      )}
      <Fab
        color="primary"
        aria-label="Agregar servicio"
        onClick={showAddServiceModal}
        sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        <AddRounded />
      </Fab>
    </PageRoute>
  );
}
