import { useEffect, useState, type CSSProperties } from 'react';

export interface FixtureCrestProps {
  src: string;
  /** Stands in for the picture when it cannot be loaded. */
  label: string;
  height?: number;
  width?: number;
  labelStyle?: CSSProperties;
}

/** A club crest or flag that gives way to the club's name when the picture cannot be loaded. */
export function FixtureCrest({ src, label, height, width, labelStyle }: FixtureCrestProps) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  if (!src || failed) {
    return (
      <span style={{ fontWeight: 600, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: width, ...labelStyle }}>{label}</span>
    );
  }
  return <img src={src} alt={label} loading="lazy" height={height} width={width} style={{ objectFit: 'contain' }} onError={() => setFailed(true)} />;
}
