// The card the shift and job lists share: who, when, where, then the card's own buttons.
// Its looks are one fixed style sheet rather than per-card styles: a schedule draws many
// cards at its first tap, and styling each one again cost more than drawing it.
import AccessTime from '@mui/icons-material/AccessTime';
import Apartment from '@mui/icons-material/Apartment';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Avatar from '@mui/material/Avatar';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { formatWeekdayMonthDay } from '../../utils/dates';
import { addStyleSheet } from '../../utils/styleSheet';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { CardNameContext } from '../../widgets/cardNames';

// The text of body copy (MUI's body1), which these cards drew before with Typography.
const BODY_TEXT = `margin: 0; font-family: ${FONT_FAMILY}; line-height: 1.5; letter-spacing: 0.00938em;`;

const SHEET = `
.orvanta-card {
  position: relative;
  box-sizing: border-box;
  width: 100%;
  background-color: ${AppColors.whiteColor.css};
  border-radius: 8px;
  padding: 12px;
  margin-bottom: 10px;
  text-align: start;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
}
.orvanta-card.orvanta-card-booked {
  background-color: ${AppColors.myJobsCardColor.css};
  border: 1px solid ${AppColors.myJobsBorderColor.css};
}
/* The heading opens the details; its layer spans the card, so a tap anywhere on it does too,
   while the card's own buttons (positioned, later in the card) stay above it. */
.orvanta-card .orvanta-card-open {
  position: static;
  display: flex;
  justify-content: flex-start;
  width: 100%;
  text-align: start;
  gap: 10px;
  margin-bottom: 8px;
  border-radius: 8px;
}
.orvanta-card .orvanta-card-open::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: 8px;
}
.orvanta-card .orvanta-card-open .MuiTouchRipple-root { border-radius: 8px; }
.orvanta-card .orvanta-card-title {
  display: block;
  ${BODY_TEXT}
  font-size: 1rem;
  font-weight: 500;
  color: ${AppColors.blackColor.css};
}
.orvanta-card .orvanta-card-subtitle {
  display: block;
  ${BODY_TEXT}
  font-size: 14px;
  font-weight: 400;
}
.orvanta-card .orvanta-card-rule {
  margin: 0;
  flex-shrink: 0;
  border-width: 0;
  border-style: solid;
  border-color: #ffffff;
  border-bottom-width: thin;
}
.orvanta-card .orvanta-card-row {
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 8px 0;
}
.orvanta-card .orvanta-card-row.orvanta-card-last { padding-bottom: 0; }
.orvanta-card .orvanta-card-icon { color: ${AppColors.grey600Color.css}; }
.orvanta-card .orvanta-card-when { ${BODY_TEXT} font-size: 14px; font-weight: 600; }
.orvanta-card .orvanta-card-place {
  ${BODY_TEXT}
  flex: 1;
  font-size: 14px;
  max-width: 50%;
  display: -webkit-box;
  -webkit-line-clamp: 3;
  -webkit-box-orient: vertical;
  overflow: hidden;
}
.orvanta-card .orvanta-card-distance { ${BODY_TEXT} margin-left: auto; font-size: 14px; }
.orvanta-card .orvanta-card-actions { position: relative; }
.orvanta-card .orvanta-card-column { display: flex; flex-direction: column; padding-top: 10px; }
.orvanta-card .orvanta-card-answers {
  display: flex;
  justify-content: space-between;
  gap: 10px;
  padding-top: 10px;
}
`;

/** The day as the card shows it ("Mon, Dec 28"), "" for none. */
export function cardDay(start: Date | undefined): string {
  return start ? formatWeekdayMonthDay(start) : '';
}

export interface CardHeadingProps {
  /** The community's picture; the placeholder in `placeholderColor` without one. */
  readonly avatarUrl: string | undefined;
  readonly placeholderColor: Color;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleColor: Color;
  readonly avatarSize?: number;
}

export interface CardWhenWhereProps {
  readonly start: Date | undefined;
  readonly timeRange: string;
  readonly place: string;
  /** "3.25 mi", or "" for none. */
  readonly distance: string;
}

export interface ListCardProps {
  /** The card's accessible name (see `cardName`), which its buttons add to their own. */
  readonly name: string;
  readonly heading: CardHeadingProps;
  readonly whenWhere: CardWhenWhereProps;
  /** A booked job's green card. */
  readonly isBooked?: boolean;
  readonly onOpen: () => void;
  /** The card's own buttons, below the rows; they keep their taps. */
  readonly actions?: ReactNode;
}

/** An article named by its whole texts; its heading is the button that opens the details. */
export function ListCard({ name, heading, whenWhere, isBooked = false, onOpen, actions }: ListCardProps) {
  addStyleSheet('list-card', SHEET);
  return (
    <article aria-label={name} className={isBooked ? 'orvanta-card orvanta-card-booked' : 'orvanta-card'}>
      <ButtonBase className="orvanta-card-open" onClick={onOpen}>
        <CardAvatar {...heading} />
        <span>
          <span className="orvanta-card-title">{heading.title}</span>
          <span className="orvanta-card-subtitle" style={{ color: heading.subtitleColor.css }}>
            {heading.subtitle}
          </span>
        </span>
      </ButtonBase>
      <CardWhenWhere {...whenWhere} />
      {actions ? (
        <div className="orvanta-card-actions">
          <CardNameContext.Provider value={name}>{actions}</CardNameContext.Provider>
        </div>
      ) : null}
    </article>
  );
}

function CardAvatar({ avatarUrl, placeholderColor, avatarSize }: CardHeadingProps) {
  const size = avatarSize === undefined ? undefined : { width: avatarSize, height: avatarSize };
  return avatarUrl ? (
    <Avatar src={avatarUrl} alt="" style={{ ...size, backgroundColor: AppColors.whiteColor.css }} />
  ) : (
    <Avatar
      style={{
        ...size,
        backgroundColor: AppColors.bottomSheetBackgroundColor.css,
        color: placeholderColor.css,
      }}
    >
      <Apartment aria-hidden />
    </Avatar>
  );
}

/** The day and times, then the place and distance, each below a divider. */
function CardWhenWhere({ start, timeRange, place, distance }: CardWhenWhereProps) {
  return (
    <>
      <hr className="orvanta-card-rule" />
      <div className="orvanta-card-row">
        <AccessTime className="orvanta-card-icon" aria-hidden />
        <p className="orvanta-card-when">{cardDay(start)}</p>
        <p className="orvanta-card-when">{timeRange}</p>
      </div>
      <hr className="orvanta-card-rule" />
      <div className="orvanta-card-row orvanta-card-last">
        <LocationOnOutlined className="orvanta-card-icon" aria-hidden />
        <p className="orvanta-card-place">{place}</p>
        {distance ? <p className="orvanta-card-distance">{distance}</p> : null}
      </div>
    </>
  );
}
