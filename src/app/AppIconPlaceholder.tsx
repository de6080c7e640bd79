import appIconUrl from '../assets/appicon.svg';

/** The app icon centred on the screen: what shows until the first screen is ready. */
export function AppIconPlaceholder() {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: '100dvh',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={appIconUrl} alt="Orvanta Mobile" width={192} height={192} />
    </div>
  );
}
