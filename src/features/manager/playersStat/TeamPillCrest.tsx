import { GENERIC_CLUB_LOGO, useLoadFailed } from '../../../platform/netImage/NetImage';

/** The chosen club's crest on its filter pill; a crest that cannot be loaded gives way to the small generic one. */
export function TeamPillCrest({ src }: { src: string }) {
  const [failed, markFailed] = useLoadFailed(src);
  if (!src || failed) return <img data-testid="team-pill-crest" src={GENERIC_CLUB_LOGO} alt="" height={12} style={{ objectFit: 'contain' }} />;
  return <img data-testid="team-pill-crest" src={src} alt="" height={25} style={{ objectFit: 'contain' }} onError={markFailed} />;
}
