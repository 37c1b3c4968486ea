/*
 * Holds two sliders in a bottom sheet, one for the size of team trophies and one for personal
 * trophies. The sliders work on draft values kept here, and the cabinet behind the sheet does not
 * change while they are dragged. Applying passes both drafts to the caller and closes the sheet.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, Slider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { tr } from '../../translations/i18n';
import { SheetFrame } from './SheetFrame';
import { clampSize, SIZE_MAX, SIZE_MIN, sizeLabel } from './trophyRules';

export interface TrophiesSettingsModalProps {
  onTeamSizeChanged: (value: number) => void;
  onPersonalSizeChanged: (value: number) => void;
  teamSizeMultiplier: number;
  personalSizeMultiplier: number;
  onClose: () => void;
}

// Tick marks every 0.1; the value moves in hundredths between them, not from tick to tick.
const MARKS = Array.from({ length: 20 }, (_, i) => ({ value: Math.round((i + 1) * 10) / 100 }));

/**
 * Keeps no value of its own: the parent's draft goes in and each movement comes back through
 * onChange. The slider's callback is typed for ranges too, so the first number is taken from an
 * array, and clampSize is applied before the draft sees it.
 */
function SizeSlider({ label, hint, value, onChange, testId }: { label: string; hint: string; value: number; onChange: (v: number) => void; testId: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ mb: 3 }}>
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
      <Typography variant="body2" sx={{ color: theme.palette.hint }}>
        {hint}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1 }}>
        <Typography>0.1</Typography>
        <Slider
          data-testid={testId}
          aria-label={label}
          min={SIZE_MIN}
          max={SIZE_MAX}
          step={0.01}
          shiftStep={0.1}
          marks={MARKS}
          value={value}
          valueLabelDisplay="auto"
          valueLabelFormat={sizeLabel}
          onChange={(_, v) => onChange(clampSize(Array.isArray(v) ? v[0] : v))}
          sx={{ flex: 1 }}
        />
        <Typography>2</Typography>
      </Box>
    </Box>
  );
}

/** Sets the sizes of the cabinet's pictures; only its apply button hands the values back. */
export function TrophiesSettingsModal({ onTeamSizeChanged, onPersonalSizeChanged, teamSizeMultiplier, personalSizeMultiplier, onClose }: TrophiesSettingsModalProps) {
  // The props only give the starting values; later changes to them do not reach an open sheet.
  const [team, setTeam] = useState(teamSizeMultiplier);
  const [personal, setPersonal] = useState(personalSizeMultiplier);
  return (
    <SheetFrame
      title={tr('settings.settings')}
      icon={<SettingsIcon />}
      height={450}
      onClose={onClose}
      onApply={() => {
        // Both sizes are handed back even if only one slider moved, and closing comes last because
        // it ends this sheet.
        onPersonalSizeChanged(personal);
        onTeamSizeChanged(team);
        onClose();
      }}
    >
      <SizeSlider label={tr('trophies.teamTrophiesSize')} hint={tr('trophies.teamTrophiesSizeHint')} value={team} onChange={setTeam} testId="team-size" />
      <SizeSlider label={tr('trophies.personalTrophiesSize')} hint={tr('trophies.personalTrophiesSizeHint')} value={personal} onChange={setPersonal} testId="personal-size" />
    </SheetFrame>
  );
}
