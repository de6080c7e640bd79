import type { SvgIconComponent } from '@mui/icons-material';

import type { Color } from '../utils/colors';
import type { ButtonAction } from './buttonStyles';
import { RaisedIconButton } from './RaisedIconButton';

export interface ContinueButtonWidgetProps {
  readonly icon: SvgIconComponent;
  readonly color: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
}

const SHAPE = { minWidth: 147, minHeight: 42, borderRadius: '4px' } as const;

/** The raised "go on" button with an icon before its white label. */
export function ContinueButtonWidget(props: ContinueButtonWidgetProps) {
  return <RaisedIconButton {...props} shape={SHAPE} />;
}
