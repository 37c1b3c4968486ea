import type { CSSProperties } from 'react';
import type { Award } from '../../models/Award';
import { NetImage } from '../../platform/netImage/NetImage';
import { awardPicturePath } from './trophyRules';

const GENERIC_AWARD_PICTURE = 'assets/images/generic-award.svg';

export interface AwardPictureProps {
  award: Award;
  lumoVersion: string | null | undefined;
  height?: number;
  width?: number;
  /** The cabinet fills its box; lists fit the picture inside it. */
  fit?: 'cover' | 'contain';
  shadow?: boolean;
}

/** An award's picture for the career's edition; our generic cup stands in when the file cannot be loaded. */
export function AwardPicture({ award, lumoVersion, height, width, fit = 'contain', shadow }: AwardPictureProps) {
  const style: CSSProperties = { objectFit: fit, display: 'block' };
  if (shadow) style.filter = 'drop-shadow(2px 4px 4px rgba(0, 0, 0, 0.45))';
  return (
    <NetImage
      src={awardPicturePath(award, lumoVersion)}
      fallback={GENERIC_AWARD_PICTURE}
      height={height}
      width={width}
      alt={award.name}
      style={style}
    />
  );
}
