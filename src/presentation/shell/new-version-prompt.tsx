import { Suspense, useEffect, useState } from 'react';
import type { Navigator } from '../../core/navigation/navigator';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { appDeliverySlot } from '../../platform/app-delivery/app-delivery';
import { useHomeAtRest } from './use-home-at-rest';

// Fetched when a newer build is first found; most starts have none, and the first screen's code
// stays without the toolkit's snack bar and text button.
const NewVersionSnackBar = lazyWithPreload(() => import('./new-version-snack-bar'));

type Stage = 'none' | 'waiting' | 'activating' | 'active';

/**
 * Says that a newer build is here, only while the home screen is at rest, and starts it on a
 * tap. The page reloads into the new build only at rest: a form, sheet or dialog opened, or a save
 * started, in the moment the new build takes over puts the reload off until it is done.
 */
export function NewVersionPrompt({ navigator }: { navigator: Navigator }) {
  const [stage, setStage] = useState<Stage>('none');
  const atRest = useHomeAtRest(navigator);

  useEffect(() => {
    if (!appDeliverySlot.isInstalled()) return;
    return appDeliverySlot.get().onNewBuildWaiting(() => {
      setStage((current) => (current === 'none' ? 'waiting' : current));
    });
  }, []);

  useEffect(() => {
    if (stage === 'active' && atRest) appDeliverySlot.get().reload();
  }, [stage, atRest]);

  const update = () => {
    if (!atRest || stage !== 'waiting') return;
    setStage('activating');
    void appDeliverySlot
      .get()
      .activateNewBuild()
      .then(() => setStage('active'));
  };

  if (stage === 'none') return null;
  return (
    <Suspense fallback={null}>
      <NewVersionSnackBar open={stage === 'waiting' && atRest} onUpdate={update} />
    </Suspense>
  );
}
