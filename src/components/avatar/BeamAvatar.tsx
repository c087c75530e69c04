/*
 * Draws a face as SVG from data derived from a name and the shared palette. The parts are laid out
 * in fixed canvas units and the viewBox does the scaling, so the size never alters the face. One
 * clip cuts the background, the turned wrapper and the features to the outer shape.
 */
import { memo, useId, useMemo } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { AVATAR_PALETTE } from '@/config/constants';
import { generateBeamData } from '@/lib/beamAvatar';

interface BeamAvatarProps {
  name: string;
  size: number;
  /**
   * Leaves the corners uncut, so that PlayerAvatar's own box can round them.
   */
  square?: boolean;
}

/**
 * The rotation centre 18 18 is half of this and the face paths use its units, so it cannot change
 * alone.
 */
const CANVAS = 36;

function BeamAvatarView({ name, size, square = false }: BeamAvatarProps) {
  // The palette is a constant and the size plays no part, so only a new name needs new data.
  const data = useMemo(() => generateBeamData(name, AVATAR_PALETTE), [name]);
  // Each drawing clips by its own id, so avatars side by side never share a clip.
  const clipId = `beam-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Moves the mouth down from y = 19: a spread of 2 puts it at 21.
  const m = data.mouthSpread;
  const face = data.faceColor;
  // The clip's rx of 72 exceeds half the width, so SVG limits it to 18 and the square becomes a
  // circle.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${CANVAS} ${CANVAS}`} fill="none">
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={CANVAS} height={CANVAS} rx={square ? 0 : CANVAS * 2} fill="#FFFFFF" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Rect width={CANVAS} height={CANVAS} fill={data.backgroundColor} />
        <Rect
          width={CANVAS}
          height={CANVAS}
          rx={data.isCircle ? CANVAS : 6}
          fill={data.wrapperColor}
          transform={`translate(${data.wrapperTranslateX} ${data.wrapperTranslateY}) rotate(${data.wrapperRotate} 18 18) scale(${data.wrapperScale})`}
        />
        <G
          transform={`translate(${data.faceTranslateX} ${data.faceTranslateY}) rotate(${data.faceRotate} 18 18)`}
        >
          {data.isMouthOpen ? (
            <Path
              d={`M15 ${19 + m}c2 1 4 1 6 0`}
              stroke={face}
              strokeWidth={1}
              strokeLinecap="round"
              fill="none"
            />
          ) : (
            <Path d={`M13,${19 + m} a1,0.75 0 0,0 10,0`} fill={face} />
          )}
          <Rect x={14 - data.eyeSpread} y={14} width={1.5} height={2} rx={1} fill={face} />
          <Rect x={20 + data.eyeSpread} y={14} width={1.5} height={2} rx={1} fill={face} />
        </G>
      </G>
    </Svg>
  );
}

/** The drawn face for a name, scaled from its 36 x 36 canvas to the given size. */
export const BeamAvatar = memo(BeamAvatarView);
