import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState } from 'react';

import { platform } from '../platform';
import { Routes } from '../routes';
import { AppData } from '../services/appData';
import { createServices, ServicesProvider } from '../services/api';
import type { ServiceSet } from '../services/api';
import { getCountryPref } from '../services/country';
import { DialogHost } from '../services/dialogs';
import { LoaderHost } from '../services/loader';
import { getLogger } from '../services/logging';
import { NavigatorHost, StackNavigator } from '../services/navigation';
import type { RouteRequest, RouteTable } from '../services/navigation';
import { appTheme } from '../themes/theme';
import { setSessionServices } from '../session/session';
import { AppColors } from '../utils/colors';
import { AppIconPlaceholder } from './AppIconPlaceholder';
import { logUncaughtErrors } from './globalErrors';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ScreenLoadFailure } from '../widgets/ScreenLoadFailure';

const log = getLogger('app');

const HOME: RouteRequest = { name: '/splash' };

export interface MyAppProps {
  /** The first route; the splash screen unless told otherwise. */
  initialRoute?: RouteRequest;
  /** The screens by route name; the app's table unless told otherwise. */
  routes?: RouteTable;
}

// The system back button does nothing: screens offer their own way back.
const ignoreBack = () => {};

const screenLoadFailure = (retry: () => void) => <ScreenLoadFailure retry={retry} />;

/** The root: theme, navigator stack, loading overlay and the last line of error logging. */
export function MyApp({ initialRoute = HOME, routes }: MyAppProps) {
  const [navigator] = useState(() => new StackNavigator(routes ?? Routes.getRoutes(), initialRoute));
  // The services bind their base URLs when made, so they wait for the country's URL set.
  const [services, setServices] = useState<ServiceSet | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    void getCountryPref().then(() => {
      if (!cancelled) setServices((current) => current ?? createServices());
    });
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    if (!services) return undefined;
    // Plain code (token renewal, marketplace sign-in) reaches the same services as screens.
    setSessionServices(services);
    return () => {
      setSessionServices(undefined);
      services.close();
    };
  }, [services]);

  // Before any screen's passive effect: the splash screen sets up push handling only once
  // the app has started.
  useLayoutEffect(() => {
    AppData.appData.appStarted = true;
  }, []);

  useEffect(() => {
    const stopLogging = logUncaughtErrors();
    const stopBack = platform.appLifecycle.onBackButton(ignoreBack);
    void Promise.all([
      platform.statusBar.setColour(AppColors.primaryColor.hex),
      platform.statusBar.setIcons('light'),
    ]).catch((error: unknown) => log.warning(`Status bar not set: ${String(error)}`));
    return () => {
      stopBack();
      stopLogging();
    };
  }, []);

  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      <RootErrorBoundary>
        {services ? (
          <ServicesProvider services={services}>
            <NavigatorHost
              navigator={navigator}
              firstRouteFallback={<AppIconPlaceholder />}
              loadFailure={screenLoadFailure}
            />
          </ServicesProvider>
        ) : (
          <AppIconPlaceholder />
        )}
        <LoaderHost />
        <DialogHost />
      </RootErrorBoundary>
    </ThemeProvider>
  );
}
