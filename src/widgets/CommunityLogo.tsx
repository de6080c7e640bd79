import Box from '@mui/material/Box';

export interface CommunityLogoProps {
  readonly address: string;
}

/** The community's avatar, filling its box, with 25 below (the visit confirmation screens). */
export function CommunityLogo({ address }: CommunityLogoProps) {
  return (
    <Box
      component="img"
      src={address}
      alt="Community logo"
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', marginBottom: '25px' }}
    />
  );
}
