/*
 * Draws two wage texts held by the caller and keeps no state of its own. Typed text goes out
 * through onType with the field's name, and both texts come back through wages.
 */
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { TextField } from '@mui/material';
import { FieldPair } from '../kit/FieldPair';
import { tr } from '../../translations/i18n';
import { WAGE_MAX_DIGITS, type WageFields } from './wageFields';

export interface WageFieldsRowProps {
  wages: WageFields;
  onType: (field: 'weekly' | 'yearly', text: string) => void;
}

/** The weekly and annual wage fields side by side; each typed amount fills the other. */
export function WageFieldsRow({ wages, onType }: WageFieldsRowProps) {
  // The numeric mode only suggests a keypad and the pattern blocks no typing, so onType can
  // receive letters.
  const input = { htmlInput: { inputMode: 'numeric' as const, pattern: '[0-9]*', maxLength: WAGE_MAX_DIGITS } };
  return (
    <FieldPair
      first={<TextField fullWidth label={tr('common.weeklyWageOpt')} value={wages.weeklyText} onChange={(e) => onType('weekly', e.target.value)} slotProps={input} />}
      between={<SwapHorizIcon color="action" />}
      second={<TextField fullWidth label={tr('common.annualWageOpt')} value={wages.yearlyText} onChange={(e) => onType('yearly', e.target.value)} slotProps={input} />}
    />
  );
}
