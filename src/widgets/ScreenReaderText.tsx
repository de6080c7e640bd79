// Words for assistive technology only: the state a colour or a picture shows on screen.
import Box from '@mui/material/Box';

const hidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export function ScreenReaderText({ text }: { readonly text: string }) {
  return (
    <Box component="span" sx={hidden}>
      {text}
    </Box>
  );
}
