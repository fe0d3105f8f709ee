import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { type ComponentType, type Ref, useLayoutEffect, useRef, useState } from 'react';

// The module's typing names the render function inside its forwardRef, not the component.
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & { ref: Ref<TouchRippleActions> }
>;

/**
 * The toolkit's press ripple, started once inside an unseen drawing; `onDrawn` is told in the
 * same task, once the ripple is in the page. A button mounts its ripple on its first press, and
 * the ripple writes its styles and keyframes as it is first drawn: paid here, the first press of
 * a toolkit button in a session ("Confirmar Reserva") costs what a later one does.
 */
export function RippleWarmUp({ onDrawn }: { onDrawn: () => void }) {
  const ripple = useRef<TouchRippleActions>(null);
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    if (started) {
      onDrawn();
      return;
    }
    // Both updates are drawn together: the ripple's, and this one, whose commit says it is done.
    ripple.current?.start(undefined, { center: true });
    setStarted(true);
  }, [started, onDrawn]);
  return <Ripple ref={ripple} />;
}
