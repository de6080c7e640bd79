// One marketplace job: its community and position, day and times, place and distance, and
// the card's own action (Accept, START YOUR SHIFT) when there is one.
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';

import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { CardHeading, CardWhenWhere } from '../schedule/CardParts';

export interface JobCardProps {
  readonly title: string;
  readonly subtitle: string;
  /** The selected community's picture; the accent's placeholder without one. */
  readonly avatarUrl: string | undefined;
  readonly accent: Color;
  readonly start: Date | undefined;
  readonly timeRange: string;
  readonly place: string;
  /** "3.25 mi", or "" for none. */
  readonly distance: string;
  readonly background?: Color;
  readonly border?: Color;
  /** The action below the rows (a button), if any. */
  readonly action?: ReactNode;
  readonly onOpen: () => void;
}

export function JobCard(props: JobCardProps) {
  const { accent } = props;
  // Only the card itself opens the details: its own button acts alone.
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('button')) return;
    props.onOpen();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      props.onOpen();
    }
  };
  return (
    <Box
      role="article"
      aria-label={`Job at ${props.title}`}
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKey}
      sx={{
        backgroundColor: (props.background ?? AppColors.whiteColor).css,
        border: props.border ? `1px solid ${props.border.css}` : undefined,
        borderRadius: '8px',
        p: '12px',
        mb: '10px',
        cursor: 'pointer',
      }}
    >
      <CardHeading
        avatarUrl={props.avatarUrl}
        placeholderColor={accent}
        title={props.title}
        subtitle={props.subtitle}
        subtitleColor={accent}
        avatarSize={42}
        titleFontSize={16}
      />
      <CardWhenWhere
        start={props.start}
        timeRange={props.timeRange}
        place={props.place}
        distance={props.distance}
      />
      {props.action ? (
        <Box sx={{ pt: '10px', display: 'flex', flexDirection: 'column' }}>{props.action}</Box>
      ) : null}
    </Box>
  );
}

export interface CardButtonProps {
  readonly label: string;
  readonly color: Color;
  readonly icon?: SvgIconComponent;
  readonly onPress: () => void;
}

/** A full-width filled button of a card. */
export function CardButton({ label, color, icon: Icon, onPress }: CardButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPress}
      startIcon={Icon ? <Icon aria-hidden /> : undefined}
      sx={{
        minHeight: 30,
        backgroundColor: color.css,
        color: AppColors.whiteColor.css,
        fontSize: 15,
        '&:hover': { backgroundColor: color.css },
      }}
    >
      {label}
    </Button>
  );
}
