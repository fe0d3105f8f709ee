import { useCallback, useLayoutEffect, useState } from 'react';
import { RouteContext } from '../../core/navigation/navigation-context';
import type { RouteHandle } from '../../core/navigation/navigator';
import { ToolkitTheme } from '../../core/theme/toolkit-theme';
import { PageAppBar } from '../../core/ui/page-app-bar';
import { RippleWarmUp } from '../../core/ui/ripple-warm-up';
import { UnseenDrawing } from '../../core/ui/unseen-drawing';
import { useSaveGuard } from '../../data/hooks/use-save-guard';
import { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { BookingFields } from './booking-fields';
import { BookingFormColumn } from './booking-form-column';
import { ConfirmBookingButton } from './confirm-booking-button';
import { screenTitle } from './create-appointment-screen';
import { ServiceList } from './service-select';
import { defaultStartTime } from './time-of-day';

const ignore = () => {};

// A route of its own that is never on the stack: the bar's back arrow has nothing to close.
const unseenRoute: RouteHandle = {
  id: -1,
  kind: 'page',
  dismissible: false,
  open: true,
  isTop: false,
  pop: ignore,
  isShown: () => false,
  exited: ignore,
};

// Any entry does: the select draws the same field and styles for every service.
const sampleServices: readonly Stored<ServiceItem>[] = [
  new ServiceItem({ id: 1, name: 'Corte', durationMinutes: 30, price: 0 }) as Stored<ServiceItem>,
];

/**
 * The booking form's bar, fields and button drawn once where nobody sees them. The form's code is
 * fetched ahead of its first opening, yet that opening would still pay for running the toolkit's
 * text fields, select and buttons and writing their styles for the first time; done here, once the
 * first list is up, the first opening costs what a later one does. The toolkit's press ripple,
 * which the form's button shows on its first press, is drawn here too, for the same reason.
 */
export default function BookingFormWarmUp({ onDone }: { onDone: () => void }) {
  // The drawing goes once the ripple is in too, a commit later in the same task.
  const [rippled, setRippled] = useState(false);
  const rippleDrawn = useCallback(() => setRippled(true), []);
  // Never started: the button is drawn as the form opens, ready to save.
  const saveGuard = useSaveGuard();
  // The service field's list is fetched here too, so that its first opening does not wait for its
  // code; the closed field draws none of it.
  useLayoutEffect(() => {
    ServiceList.preload().catch(() => {});
  }, []);
  return (
    <UnseenDrawing onDone={rippled ? onDone : ignore}>
      <ToolkitTheme>
        <RippleWarmUp onDrawn={rippleDrawn} />
        <RouteContext.Provider value={unseenRoute}>
          <PageAppBar title={screenTitle} />
          <BookingFormColumn>
            <BookingFields
              name=""
              phone=""
              notes=""
              onName={ignore}
              onPhone={ignore}
              onNotes={ignore}
              services={sampleServices}
              selectedService={sampleServices[0] ?? null}
              onSelectService={ignore}
              startTime={defaultStartTime}
              onPickTime={ignore}
            />
            <ConfirmBookingButton guard={saveGuard} onConfirm={ignore} />
          </BookingFormColumn>
        </RouteContext.Provider>
      </ToolkitTheme>
    </UnseenDrawing>
  );
}
