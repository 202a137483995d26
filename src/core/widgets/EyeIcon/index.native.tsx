// On a phone the eye is the icon font's, like every other icon.

import { AppIcon } from '../../paper_icons';
import type { EyeIconProps, EyeIconVariant } from './types';

export const EyeIcon = function EyeIcon({ crossed, color, size }: EyeIconProps) {
  return <AppIcon name={crossed ? 'eye-off' : 'eye'} color={color} size={size} />;
} satisfies EyeIconVariant['EyeIcon'];
