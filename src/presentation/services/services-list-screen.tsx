import { AddRounded, ArrowBackRounded } from '@mui/icons-material';
import {
  AppBar,
  Box,
  CircularProgress,
  Fab,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appBarTitleSx } from '../../core/theme/app-theme';
import { PageRoute } from '../../core/ui/route-views';
import { DatabaseHelper } from '../../data/database/database-helper';
import type { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { AddServiceSheet } from './add-service-sheet';
import { ServiceCard } from './service-card';

/** The service catalogue with its durations and prices, and the way to add a service. */
export function ServicesListScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // Every handle of this route answers isShown() for the same entry; keep the first one so
  // `load` stays the same function while the stack changes around it.
  const routeRef = useRef(route);
  const [services, setServices] = useState<readonly Stored<ServiceItem>[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    // A save can start a read while an earlier one is still out; only the latest fills the list.
    const ticket = ++latestLoad.current;
    setIsLoading(true);
    const list = await DatabaseHelper.instance.getServices();
    if (ticket !== latestLoad.current || !routeRef.current.isShown()) return;
    setServices(list);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const showAddServiceModal = () => {
    void navigator.push(<AddServiceSheet onSaved={() => void load()} />, {
      kind: 'sheet',
      label: 'Nuevo Servicio',
    });
  };

  return (
    <PageRoute label="Servicios y Tarifas">
      <AppBar>
        <Toolbar>
          <Tooltip title="Atrás">
            <IconButton aria-label="Atrás" edge="start" sx={{ mr: 1 }} onClick={() => route.pop()}>
              <ArrowBackRounded />
            </IconButton>
          </Tooltip>
          <Typography component="h1" sx={appBarTitleSx}>
            Servicios y Tarifas
          </Typography>
        </Toolbar>
      </AppBar>
      {isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Cargando servicios" />
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label="Servicios"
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
