/*
 * Draws a pill-shaped icon button by handing its arguments to RaisedIconButton with one fixed
 * shape.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';

import type { Color } from '../utils/colors';
import type { ButtonAction } from './buttonStyles';
import { RaisedIconButton } from './RaisedIconButton';

/**
 * The radius is half the minimum height (50 / 2 = 25), which rounds the ends fully at that height.
 */
const SHAPE = { minWidth: 100, minHeight: 50, borderRadius: '25px' } as const;

/** A pill-shaped raised button with an icon and a white label. */
export function ovelButtonWidget(
  icon: SvgIconComponent,
  color: Color,
  label: string,
  onPress?: ButtonAction,
): ReactElement {
  return <RaisedIconButton icon={icon} color={color} label={label} onPress={onPress} shape={SHAPE} />;
}
