/*
 * Edits the numbers of one table row as texts and gives back a finished row on Apply. The texts
 * are made from the item once, each keystroke is cleaned by fieldText, and applyRowEditor turns
 * them into numbers only at the end. Until then the item is untouched, so closing in any other way
 * discards the edits. The component does not know whether the row is new or existing; onApply
 * decides that.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Drawer, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { TournamentResultTableItem } from '../../models/TournamentResultTableItem';
import { tr } from '../../translations/i18n';
import { useCloseOnBack } from '../../ui/navigation/useCloseOnBack';
import { getTeam } from '../../reference/databaseUtils';
import { NetImage } from '../../platform/netImage/NetImage';
import { applyRowEditor, fieldText, ROW_FIELD_MAX_DIGITS, rowEditorTexts, type RowEditorTexts, type RowField } from './leagueTableRules';

export interface TournamentResultTableItemModalProps {
  item: TournamentResultTableItem;
  /**
   * Gets a new row built from the item and the texts, not the item itself changed in place.
   */
  onApply: (item: TournamentResultTableItem) => void;
  onClose: () => void;
}

/**
 * Each inner array is one line of the sheet, holding a field and its label key. Together they
 * cover the eight fields of the row editor; one left out here could not be edited but would still
 * be written back from its initial text.
 */
const LINES: ReadonlyArray<ReadonlyArray<[RowField, string]>> = [
  [
    ['position', 'tournaments.position'],
    ['points', 'tournaments.pointsShort'],
  ],
  [
    ['wins', 'fixtures.winShort'],
    ['loses', 'fixtures.loseShort'],
    ['draws', 'fixtures.drawShort'],
  ],
  [
    ['matchesPlayed', 'tournaments.matchesPlayedShort'],
    ['goalsFor', 'tournaments.goalsForShort'],
    ['goalsAgainst', 'tournaments.goalsAgainstShort'],
  ],
];

/** The bottom sheet that edits one table row; mounted only while open, so it starts from the row. */
export function TournamentResultTableItemModal({ item, onApply, onClose }: TournamentResultTableItemModalProps) {
  // Texts rather than numbers, so that a field can be empty while it is being retyped; a number
  // state would force a value into it at once.
  const [texts, setTexts] = useState<RowEditorTexts>(() => rowEditorTexts(item));
  useCloseOnBack(true, onClose);
  const team = getTeam(item.lumoVersion, item.leagueId, item.teamId, item.personId);
  // A failed look-up leaves the heading blank, and the dialog's accessible name then falls back to
  // the general word for a team.
  const label = team ? String(team.label ?? '') : '';
  const crest = typeof team?.imageUrl === 'string' ? team.imageUrl : '';

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.3)' } },
        paper: { role: 'dialog', 'aria-label': label || tr('common.team'), sx: { height: 450, maxHeight: '100dvh', borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
          <IconButton aria-label={tr('common.close')} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 2 }}>
          <NetImage src={crest} height={42} alt="" />
          <Typography variant="h6" sx={{ fontWeight: 700 }}>
            {label}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {LINES.map((line, i) => (
            <Box key={i} sx={{ display: 'flex', gap: 1.5 }}>
              {line.map(([field, key]) => (
                <TextField
                  key={field}
                  fullWidth
                  size="small"
                  label={tr(key)}
                  value={texts[field]}
                  onChange={(e) => {
                    // The numeric inputMode and the pattern only choose a keyboard and validate,
                    // they do not stop other characters, so the text is cleaned here: "1-2.3 a4"
                    // becomes "1234".
                    const text = fieldText(e.target.value);
                    setTexts((t) => ({ ...t, [field]: text }));
                  }}
                  slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', maxLength: ROW_FIELD_MAX_DIGITS, 'data-field': field } }}
                />
              ))}
            </Box>
          ))}
        </Box>
        <Box sx={{ p: 2 }}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => {
              // Applying also converts: a typed place of 4 is stored as 3, and an empty field as
              // 0. The modal stays mounted until the parent reacts to onClose, so that call has to
              // follow.
              onApply(applyRowEditor(item, texts));
              onClose();
            }}
          >
            {tr('common.apply')}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
