import { Suspense, useEffect } from 'react';

import { platform } from '../../platform';
import { whenIdleAfterFirstScreen } from '../../utils/firstScreen';
import { onDemand } from '../../utils/onDemand';
import { DialogService, useDialogState } from './DialogService';

/** The dialogs' look, loaded when the app is idle once its first screen shows, or by the first dialog. */
export const DialogLayer = onDemand(async () => (await import('./DialogLayer')).DialogLayer);

/** Renders every open dialog (the last on top) and the current toast. Mount once, at the root. */
export function DialogHost() {
  const { dialogs, toasts } = useDialogState();
  const toast = toasts[0];

  // The back button belongs to the top dialog while one is open; MyApp ignores it otherwise.
  useEffect(() => platform.appLifecycle.onBackButton(() => void DialogService.back()), []);
  useEffect(() => whenIdleAfterFirstScreen(() => void DialogLayer.preload().catch(() => undefined)), []);

  // Once loaded the layer stays, so closing dialogs keep their transitions.
  if (!DialogLayer.isLoaded() && dialogs.length === 0 && !toast) return null;
  return (
    <Suspense fallback={null}>
      <DialogLayer dialogs={dialogs} toast={toast} />
    </Suspense>
  );
}
