// The waiting screen after a tapped push message: only a loading animation while the
// message's community and visitor type are set, then the screen the message is about.
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

import { useService, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useNavigation, useOnReturnToTop } from '../../services/navigation';
import { TopBar } from '../../widgets/TopBar';
import { BottomStrip } from '../../widgets/BottomStrip';
import { loaderWidget } from '../../widgets/loaderWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { openHome } from './shiftNavigation';
import { routePush } from './pushRouting';

export function OpenPnsScreen() {
  const navigation = useNavigation();
  const kioskV3 = useService(KioskApiV3);
  // One road per message, even when the effect runs twice.
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void routePush(AppData.appData.notificationResponse?.data, { navigation, kioskV3 });
  }, [navigation, kioskV3]);

  // Back from the details pushed above: the home screen, not this waiting page again.
  useOnReturnToTop(() => openHome(navigation, 0));

  return (
    <PageFrame aria-label="Opening notification">
      <TopBar />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {loaderWidget()}
      </Box>
      <BottomStrip height={50} paddingLeft={0} />
    </PageFrame>
  );
}
