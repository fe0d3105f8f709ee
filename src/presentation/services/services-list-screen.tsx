/*
 * Draws the service catalogue as a scrolling list, with a spinner in its place while the services
 * load. The data comes from `useServices`, which is told whether this route is shown. The corner
 * button pushes the add sheet onto the navigator, and a save there calls back into `loadServices`,
 * so the list is read again from its source and not patched here.
 */
import { AddRounded } from '@mui/icons-material';
import { useNavigator, useRoute } from '../../core/navigation/navigation-context';
import { PageRoute } from '../../core/navigation/page-route';
import { CentredSpinner } from '../../core/ui/centred-spinner';
import { CornerFab } from '../../core/ui/corner-fab';
import { PageAppBar } from '../../core/ui/page-app-bar';
import { useServices } from '../../data/hooks/use-services';
import { AddServiceSheet } from './add-service-sheet';
import { ServiceCard } from './service-card';
import './services-list-screen.css';

const screenTitle = 'Servicios y Tarifas';
/**
 * Built once outside the component, so every render passes the same element.
 */
const appBar = <PageAppBar title={screenTitle} />;

/** The service catalogue with its durations and prices, and the way to add a service. */
export function ServicesListScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const { services, isLoading, loadServices } = useServices(route.isShown);

  const showAddServiceModal = () => {
    // The push result is not awaited: the refresh hangs on `onSaved`, so closing the sheet without
    // that call reloads nothing.
    void navigator.push(<AddServiceSheet onSaved={() => void loadServices()} />, {
      kind: 'sheet',
    });
  };

  // The button sits outside the loading branch and stays available during a load. An empty
  // catalogue shows an empty list with no message.
  return (
    <PageRoute label={screenTitle} appBar={appBar}>
      {isLoading ? (
        <CentredSpinner label="Cargando servicios" />
      ) : (
        <ul
          className="services-list"
          aria-label="Servicios"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a long list scrolls; the keyboard must be able to scroll it too.
          tabIndex={0}
        >
          {services.map((service) => (
            <li className="services-list__entry" key={service.id}>
              <ServiceCard service={service} />
            </li>
          ))}
        </ul>
      )}
      <CornerFab placement="page" aria-label="Agregar servicio" onClick={showAddServiceModal}>
        <AddRounded />
      </CornerFab>
    </PageRoute>
  );
}
