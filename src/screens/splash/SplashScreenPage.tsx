import { AppIconPlaceholder } from '../../app/AppIconPlaceholder';

/** The first screen: the app icon. */
export function SplashScreenPage() {
  return (
    <main aria-label="Orvanta Mobile">
      <AppIconPlaceholder />
    </main>
  );
}
