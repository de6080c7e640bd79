import logoUrl from './assets/orvaTextLogo.svg';

export interface OrvantaTextLogoProps {
  readonly width: number;
  readonly height: number;
}

/** The app's text logo at the given size (the bars use 120 x 30). */
export function OrvantaTextLogo({ width, height }: OrvantaTextLogoProps) {
  return <img src={logoUrl} alt="Orvanta" width={width} height={height} style={{ display: 'block' }} />;
}
