/*
 * Draws the name, logo address and league fields and a floating action button, keeping no state of
 * its own. Values arrive as props and edits leave through callbacks, so the owning page has to
 * feed each change back or the field keeps showing the old text. The league is not typed: a click
 * on its read-only field calls the page, which then supplies a new label.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, Fab, InputAdornment, Stack, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../../translations/i18n';
import { DismissKeyboard } from '../../../ui/kit/DismissKeyboard';
import { BackAppBar } from '../../../ui/careers/CareerFormFields';

export interface CustomClubFormProps {
  title: string;
  name: string;
  /**
   * Receives the whole text of the field, untrimmed, on each change.
   */
  onNameChange: (text: string) => void;
  /**
   * Must be a string even for a club without a logo; EditTeamPage turns a stored null into ""
   * before passing it.
   */
  logoUrl: string;
  onLogoUrlChange: (text: string) => void;
  /**
   * Fires when the logo field loses focus, not while typing; both pages use it to begin showing
   * the address error.
   */
  onLogoUrlBlur: () => void;
  /** Shown under the logo field when the address is refused. */
  logoUrlError: string | null;
  /**
   * Text for display only: the page holds the league id that goes into the record, and passes ""
   * while there is no league to name.
   */
  leagueLabel: string;
  /** Absent: the league cannot be changed. */
  onPickLeague?: () => void;
  /** Shown only while the form may be submitted. */
  submit: { icon: ReactNode; label: string; onSubmit: () => void } | null;
}

/** The form both custom-club pages show: name, logo address and league, with one action button. */
export function CustomClubForm(props: CustomClubFormProps) {
  const { submit } = props;
  return (
    <DismissKeyboard>
      <BackAppBar title={props.title} />
      <Stack sx={{ gap: 2, p: 2, pb: 12 }}>
        <TextField label={tr('common.name')} value={props.name} onChange={(e) => props.onNameChange(e.target.value)} />
        <TextField
          label={tr('teams.logoUrlOpt')}
          value={props.logoUrl}
          onChange={(e) => props.onLogoUrlChange(e.target.value)}
          onBlur={props.onLogoUrlBlur}
          error={props.logoUrlError !== null}
          helperText={props.logoUrlError}
          slotProps={{ htmlInput: { inputMode: 'url', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
        />
        <TextField
          label={tr('teams.league')}
          value={props.leagueLabel}
          disabled={!props.onPickLeague}
          onClick={props.onPickLeague}
          slotProps={{
            htmlInput: { readOnly: true, style: { cursor: props.onPickLeague ? 'pointer' : undefined } },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <ArrowDropDownIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Stack>
      {submit && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 'fab' }}>
          <Fab variant="extended" color="primary" onClick={submit.onSubmit}>
            <Box component="span" sx={{ display: 'flex', mr: 1 }}>
              {submit.icon}
            </Box>
            {submit.label}
          </Fab>
        </Box>
      )}
    </DismissKeyboard>
  );
}
