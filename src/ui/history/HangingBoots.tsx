import { tr } from '../../translations/i18n';

/** Our drawing of a pair of football boots hung up by their laces: the player has retired. */
export function HangingBoots({ size = 32 }: { size?: number }) {
  return (
    <svg role="img" aria-label={tr('teams.retired')} width={size} height={size} viewBox="0 0 64 64">
      <circle cx="32" cy="6" r="3" fill="#5D4037" />
      <path d="M32 6 L20 26 M32 6 L44 26" stroke="#9E9E9E" strokeWidth="2" fill="none" />
      <path d="M14 24 h12 v18 c0 4 4 6 8 8 v4 H12 c-2 0-3-1-3-3 V46 c0-3 2-4 5-5 z" fill="#212121" />
      <path d="M38 24 h12 v18 c0 4 4 6 8 8 v4 H36 c-2 0-3-1-3-3 V46 c0-3 2-4 5-5 z" fill="#212121" />
      <path d="M12 56 h2 v4 h-2 z M18 56 h2 v4 h-2 z M26 56 h2 v4 h-2 z M36 56 h2 v4 h-2 z M42 56 h2 v4 h-2 z M50 56 h2 v4 h-2 z" fill="#757575" />
      <path d="M14 30 h12 M38 30 h12" stroke="#FFFFFF" strokeWidth="2" />
    </svg>
  );
}
