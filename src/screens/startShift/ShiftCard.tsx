/*
 * Draws a shift as a card with two separate actions: the button starts the shift, while the rest
 * of the surface opens its details. The card itself takes clicks and keys, so its handlers must
 * filter out events that bubble up from the button inside it. It holds no state; texts arrive
 * ready to show, except the date, which is formatted here.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Apartment from '@mui/icons-material/Apartment';
import LocationOn from '@mui/icons-material/LocationOn';
import SportsMartialArts from '@mui/icons-material/SportsMartialArts';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent, MouseEvent } from 'react';

import { AppColors } from '../../utils/colors';
import { formatWeekdayMonthDay } from '../../utils/dates';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';

/**
 * Exported so that other code can refer to the button by the same label.
 */
export const START_YOUR_SHIFT = 'START YOUR SHIFT';

/**
 * The caller resolves missing data beforehand: texts are required and may be empty, while the
 * avatar and the start action may be undefined.
 */
export interface ShiftCardProps {
  readonly avatarUrl: string | undefined;
  readonly title: string;
  readonly subtitle: string;
  /** The day shown beside the clock. */
  readonly date: Date;
  /**
   * Already formatted by the caller and shown as it comes.
   */
  readonly timeRange: string;
  readonly address: string;
  /** "12.35 mi", or empty for none. */
  readonly distance: string;
  /** Undefined hides the button. */
  readonly onStart: (() => void) | undefined;
  /**
   * Runs on a click outside the button, or on Enter or Space while the card itself has focus.
   */
  readonly onOpen: () => void;
  readonly variant: 'outlined' | 'raised';
  /**
   * In pixels, and an upper bound: narrow screens shrink the card.
   */
  readonly width: number;
}

/**
 * An undefined or empty address both fall through to the building icon, drawn in a circle of the
 * same size so the titles line up.
 */
function Avatar({ url }: { readonly url: string | undefined }) {
  // Without `flexShrink: 0` a long title beside it could squeeze the circle into an oval.
  const box = { width: 42, height: 42, borderRadius: '50%', flexShrink: 0 } as const;
  if (url) return <Box component="img" src={url} alt="" sx={{ ...box, objectFit: 'cover' }} />;
  return (
    <Box
      aria-hidden
      sx={{
        ...box,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AppColors.countGreyColor.css,
      }}
    >
      <Apartment sx={{ color: AppColors.primaryColor.css }} />
    </Box>
  );
}

/** A shift that can be started: where, when, how far, and START YOUR SHIFT. */
export function ShiftCard(props: ShiftCardProps) {
  const open = () => props.onOpen();
  const onKey = (e: KeyboardEvent) => {
    // Key presses on the inner button bubble up to here with the button as target. Without the
    // target check, Enter on the button would open the details, and `preventDefault` would
    // suppress the button's own press.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      // Keeps Space from scrolling the page.
      e.preventDefault();
      open();
    }
  };
  // The button starts the shift; anywhere else on the card opens its details.
  const onClick = (e: MouseEvent) => {
    // A click may land on the icon or label within the button, so the test looks up through the
    // ancestors instead of comparing the target itself.
    if (e.target instanceof Element && e.target.closest('button')) return;
    open();
  };
  // The width gives way to the viewport less 24 px: at 350 on a 360 px screen the card is 336 px
  // wide, padding and border included.
  return (
    <Paper
      role="group"
      aria-label={`Shift at ${props.title}`}
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKey}
      elevation={props.variant === 'raised' ? 3 : 0}
      variant={props.variant === 'outlined' ? 'outlined' : 'elevation'}
      sx={{
        width: props.width,
        maxWidth: 'calc(100vw - 24px)',
        boxSizing: 'border-box',
        borderRadius: '10px',
        borderWidth: props.variant === 'outlined' ? 2 : undefined,
        padding: '12px',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Avatar url={props.avatarUrl} />
        <Box>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{props.title}</Typography>
          <Typography sx={{ fontSize: 14 }}>{props.subtitle}</Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AccessTime aria-hidden fontSize="small" />
        <Typography sx={{ fontSize: 14 }}>{formatWeekdayMonthDay(props.date)}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{props.timeRange}</Typography>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <LocationOn aria-hidden fontSize="small" />
        <Typography
          sx={{
            fontSize: 14,
            width: '50%',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.address}
        </Typography>
        {props.distance !== '' && (
          <Typography sx={{ fontSize: 14, marginLeft: 'auto' }}>{props.distance}</Typography>
        )}
      </Box>
      {props.onStart && (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <RaisedIconButton
            icon={SportsMartialArts}
            color={AppColors.secondaryColor}
            label={START_YOUR_SHIFT}
            onPress={props.onStart}
          />
        </Box>
      )}
    </Paper>
  );
}
