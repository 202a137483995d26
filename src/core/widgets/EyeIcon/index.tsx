// In the browser the eye is drawn here, a few lines of SVG: the login's
// password field shows it while the start-up script is all there is, and the
// icon font comes with the chunk of the later screens, which is fetched only
// once the player starts to type.

import { useId } from 'react';

import type { EyeIconProps, EyeIconVariant } from './types';

// The lids with the iris cut out, then the pupil; a circle drawn as two arcs.
const circle = (r: number) =>
  `M${12 - r} 12a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
const EYE = `M1 12C4.6 5.2 19.4 5.2 23 12C19.4 18.8 4.6 18.8 1 12Z${circle(4.6)}`;
const PUPIL = circle(2.8);

export const EyeIcon = function EyeIcon({ crossed, color, size }: EyeIconProps) {
  const gap = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
      {crossed ? (
        // A clear band beside the stroke, so that the stroke stands apart from the eye.
        <mask id={gap}>
          <rect width={24} height={24} fill="white" />
          <path d="M4.4 1.6L22.4 19.6" stroke="black" strokeWidth={2.4} />
        </mask>
      ) : null}
      <g fill={color} fillRule="evenodd" mask={crossed ? `url(#${gap})` : undefined}>
        <path d={EYE} />
        <path d={PUPIL} />
      </g>
      {crossed ? (
        <path d="M3 3L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </svg>
  );
} satisfies EyeIconVariant['EyeIcon'];
