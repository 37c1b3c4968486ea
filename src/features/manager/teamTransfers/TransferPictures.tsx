// Our own small drawings for the moves that have no club on one side.
import { tr } from '../../../translations/i18n';

/** A group of young players under a graduation cap: the youth academy. */
export function YouthAcademyPicture({ size = 36 }: { size?: number }) {
  return (
    <svg role="img" aria-label={tr('teams.youthAcademy')} width={size} height={size} viewBox="0 0 64 64">
      <path d="M32 8 L58 20 L32 32 L6 20 Z" fill="#1A237E" />
      <path d="M18 26 v10 c0 5 28 5 28 0 V26 L32 32 Z" fill="#283593" />
      <path d="M54 22 v14" stroke="#FFC107" strokeWidth="2.5" />
      <circle cx="54" cy="38" r="3" fill="#FFC107" />
      <circle cx="20" cy="46" r="5" fill="#8D6E63" />
      <circle cx="44" cy="46" r="5" fill="#8D6E63" />
      <path d="M12 62 c0-8 16-8 16 0 Z M36 62 c0-8 16-8 16 0 Z" fill="#43A047" />
    </svg>
  );
}

/** A torn contract sheet: the contract ran out. */
export function EndOfContractPicture({ size = 36 }: { size?: number }) {
  return (
    <svg role="img" aria-label={tr('teams.endOfContract')} width={size} height={size} viewBox="0 0 64 64">
      <path d="M12 6 h26 l-4 14 6 12 -6 12 4 14 H12 Z" fill="#ECEFF1" stroke="#607D8B" strokeWidth="2" />
      <path d="M44 6 h10 v52 H42 l-4-14 6-12 -6-12 Z" fill="#ECEFF1" stroke="#607D8B" strokeWidth="2" />
      <path d="M17 16 h14 M17 24 h12 M17 32 h14 M17 40 h10" stroke="#90A4AE" strokeWidth="2" />
      <path d="M46 48 c2-4 5-4 7 0" stroke="#E53935" strokeWidth="2" fill="none" />
    </svg>
  );
}

/** A player with an open hand beside a free tag: a free agent. */
export function FreeAgentsPicture({ size = 36 }: { size?: number }) {
  return (
    <svg role="img" aria-label={tr('teams.freeTransfer')} width={size} height={size} viewBox="0 0 64 64">
      <circle cx="24" cy="16" r="8" fill="#8D6E63" />
      <path d="M10 58 c0-18 28-18 28 0 Z" fill="#1E88E5" />
      <path d="M40 26 h18 l4 8 -4 8 H40 Z" fill="#43A047" />
      <circle cx="45" cy="34" r="2" fill="#FFFFFF" />
      <path d="M50 31 h7 M50 37 h5" stroke="#FFFFFF" strokeWidth="2" />
    </svg>
  );
}
