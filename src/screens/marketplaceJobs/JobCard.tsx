// One marketplace job: its community and position, day and times, place and distance, and
// the card's own action (Accept, START YOUR SHIFT) when there is one.
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { cardName, useCardButtonName } from '../../widgets/cardNames';
import { cardDay, ListCard } from '../schedule/CardParts';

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
  /** A booked job's green card. */
  readonly isBooked?: boolean;
  /** The action below the rows (a button), if any. */
  readonly action?: ReactNode;
  readonly onOpen: () => void;
}

export function JobCard(props: JobCardProps) {
  const { accent } = props;
  return (
    <ListCard
      name={cardName('Job', props.title, [props.subtitle, cardDay(props.start), props.timeRange])}
      heading={{
        avatarUrl: props.avatarUrl,
        placeholderColor: accent,
        title: props.title,
        subtitle: props.subtitle,
        subtitleColor: accent,
        avatarSize: 42,
      }}
      whenWhere={{
        start: props.start,
        timeRange: props.timeRange,
        place: props.place,
        distance: props.distance,
      }}
      isBooked={props.isBooked}
      onOpen={props.onOpen}
      actions={props.action ? <div className="orvanta-card-column">{props.action}</div> : undefined}
    />
  );
}

export interface CardButtonProps {
  readonly label: string;
  readonly color: Color;
  readonly icon?: SvgIconComponent;
  readonly onPress: () => void;
}

// One look per colour, built once: a list draws many of these buttons.
const buttonLooks = new Map<string, object>();
function buttonLook(color: Color): object {
  let look = buttonLooks.get(color.css);
  if (!look) {
    look = {
      minHeight: 30,
      backgroundColor: color.css,
      color: AppColors.whiteColor.css,
      fontSize: 15,
      '&:hover': { backgroundColor: color.css },
    };
    buttonLooks.set(color.css, look);
  }
  return look;
}

/** A full-width filled button of a card, named by its card too. */
export function CardButton({ label, color, icon: Icon, onPress }: CardButtonProps) {
  const name = useCardButtonName(label);
  return (
    <Button
      aria-label={name}
      variant="contained"
      disableElevation
      onClick={onPress}
      startIcon={Icon ? <Icon aria-hidden /> : undefined}
      sx={buttonLook(color)}
    >
      {label}
    </Button>
  );
}
