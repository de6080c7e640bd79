// The app's only door to device capabilities. Each capability picks its implementation
// once (Android through Capacitor, the browser build, or an in-memory fake under Vitest);
// tests replace any of them with setPlatformForTests or resetPlatformForTests.
import {
  appInfo,
  createMemoryAppInfo,
  createMemoryStoreListing,
  setAppInfoImpl,
  setStoreListingImpl,
  storeListing,
} from './appInfo';
import { appLifecycle, createMemoryLifecycle, setAppLifecycleImpl } from './appLifecycle';
import { brightness, createRememberingBrightness, setBrightnessImpl } from './brightness';
import { connectivity, createMemoryConnectivity, setConnectivityImpl } from './connectivity';
import { createMemoryFileStore, filesystem, setFilesystemImpl } from './filesystem';
import {
  createMemoryLocalNotifications,
  localNotifications,
  setLocalNotificationsImpl,
} from './localNotifications';
import { createMemoryMediaPicker, mediaPicker, setMediaPickerImpl } from './mediaPicker';
import { createMemoryOrientation, orientation, setOrientationImpl } from './orientation';
import { createMemoryPreferences, preferences, setPreferencesImpl } from './preferences';
import { createMemoryPush, push, setPushImpl } from './push';
import { createMemoryRestart, restart, setRestartImpl } from './restart';
import { createMemorySecureStore, secureStore, setSecureStoreImpl } from './secureStore';
import { createMemoryStatusBar, setStatusBarImpl, statusBar } from './statusBar';
import { createMemoryTextZoom, setTextZoomImpl, textZoom } from './textZoom';
import { createMemoryUrlLauncher, setUrlLauncherImpl, urlLauncher } from './urlLauncher';
import { createMemoryWebView, setWebViewImpl, webView } from './webView';

export * from './appInfo';
export * from './appLifecycle';
export * from './brightness';
export * from './connectivity';
export * from './filesystem';
export * from './localNotifications';
export * from './mediaPicker';
export * from './orientation';
export * from './preferences';
export * from './push';
export * from './restart';
export * from './secureStore';
export * from './statusBar';
export * from './textZoom';
export * from './urlLauncher';
export * from './webView';
export type { PermissionState, Unsubscribe } from './shared/types';

/**
 * Swapping an implementation does not touch this object: the setters work inside the capability
 * modules, so the references held here stay the same.
 */
export const platform = {
  preferences,
  secureStore,
  connectivity,
  appInfo,
  storeListing,
  push,
  localNotifications,
  brightness,
  orientation,
  statusBar,
  mediaPicker,
  filesystem,
  urlLauncher,
  webView,
  restart,
  appLifecycle,
  textZoom,
};

/**
 * Derived from the object above, so a capability added there fails to compile until `setters` and
 * `freshFakes` have an entry for it too.
 */
export type Platform = typeof platform;

/**
 * The mapped type ties each key to a setter taking that very capability, so pairing `push` with
 * the setter of an unrelated shape is a type error.
 */
const setters: { [K in keyof Platform]: (impl: Platform[K]) => void } = {
  preferences: setPreferencesImpl,
  secureStore: setSecureStoreImpl,
  connectivity: setConnectivityImpl,
  appInfo: setAppInfoImpl,
  storeListing: setStoreListingImpl,
  push: setPushImpl,
  localNotifications: setLocalNotificationsImpl,
  brightness: setBrightnessImpl,
  orientation: setOrientationImpl,
  statusBar: setStatusBarImpl,
  mediaPicker: setMediaPickerImpl,
  filesystem: setFilesystemImpl,
  urlLauncher: setUrlLauncherImpl,
  webView: setWebViewImpl,
  restart: setRestartImpl,
  appLifecycle: setAppLifecycleImpl,
  textZoom: setTextZoomImpl,
};

/** Puts the given implementations in place; the others stay as they are. */
export function setPlatformForTests(replacements: Partial<Platform>): void {
  // `Object.keys` is typed as plain strings, hence the cast. Only keys present in the argument are
  // visited: `{ connectivity: createMemoryConnectivity('none') }` makes one setter call and leaves
  // the other capabilities alone.
  for (const key of Object.keys(replacements) as (keyof Platform)[]) {
    const impl = replacements[key];
    // A key given as undefined is skipped, so it keeps the current implementation. The cast is
    // needed because TypeScript sees `setters[key]` as a union of functions and cannot tell that
    // setter and value belong to the same key; reading both with one `key` is what makes them
    // match.
    if (impl) (setters[key] as (value: typeof impl) => void)(impl);
  }
}

/**
 * Builds new instances on each call, so a kind or file set on one set of fakes is not found in the
 * next. There is no return annotation on purpose of typing: `satisfies` checks that every
 * capability is covered while keeping the fakes' own types, and with them extras such as `setKind`
 * and `paths` that `Platform` lacks.
 */
function freshFakes() {
  return {
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    connectivity: createMemoryConnectivity(),
    appInfo: createMemoryAppInfo(),
    storeListing: createMemoryStoreListing(),
    push: createMemoryPush(),
    localNotifications: createMemoryLocalNotifications(),
    brightness: createRememberingBrightness(),
    orientation: createMemoryOrientation(),
    statusBar: createMemoryStatusBar(),
    mediaPicker: createMemoryMediaPicker(),
    filesystem: createMemoryFileStore(),
    urlLauncher: createMemoryUrlLauncher(),
    webView: createMemoryWebView(),
    restart: createMemoryRestart(),
    appLifecycle: createMemoryLifecycle(),
    textZoom: createMemoryTextZoom(),
  } satisfies Platform;
}

/**
 * Inferred from the builder, so a test sees each fake's extra members without a second list to
 * maintain.
 */
export type PlatformFakes = ReturnType<typeof freshFakes>;

/**
 * Installs a fresh in-memory fake for every capability and hands them back, typed,
 * so a test can drive them: `const fakes = resetPlatformForTests(); fakes.connectivity.setKind('none')`.
 */
export function resetPlatformForTests(): PlatformFakes {
  // The same objects are installed and returned; building a second set for the caller would leave
  // tests driving fakes the app does not use. Fakes from an earlier call are no longer the
  // installed ones.
  const fakes = freshFakes();
  setPlatformForTests(fakes);
  return fakes;
}
