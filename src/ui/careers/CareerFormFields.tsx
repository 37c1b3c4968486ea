import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { AppBar, Autocomplete, Box, Fab, IconButton, InputAdornment, TextField, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Navigation } from '../navigation/Navigation';
import { editionChoices, editionLabel } from './lumoVersionsMap';
import { tr } from '../../translations/i18n';
import { appBarTitleSx } from '../kit/appBarTitle';

export interface BackAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Without it the back arrow closes the page with no result. */
  onBack?: () => void;
  titleFontSize?: number;
}

/** A page's app bar with its back arrow, title and actions. */
export function BackAppBar({ title, actions, onBack = () => Navigation.pop(), titleFontSize }: BackAppBarProps) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={tr('common.back')} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ...appBarTitleSx, ml: 1, fontSize: titleFontSize }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The extended button at the bottom right that saves a form. */
export function FormFab({ icon, label, onClick, disabled }: { icon: ReactNode; label: string; onClick: () => void; disabled?: boolean }) {
  return (
    // Above the page's sticky grid headers, as floating buttons stand in Material.
    <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 'fab' }}>
      <Fab variant="extended" color="primary" onClick={onClick} disabled={disabled}>
        <Box component="span" sx={{ display: 'flex', mr: 1 }}>
          {icon}
        </Box>
        {label}
      </Fab>
    </Box>
  );
}

export interface PickerFieldProps {
  /** The input's id, for a caption outside the field that labels it. */
  id?: string;
  label: string;
  value: string;
  onOpen?: () => void;
  disabled?: boolean;
  /** The mark at the end: a right arrow for pages, a down arrow for lists. */
  mark?: 'right' | 'down';
  startAdornment?: ReactNode;
  /** When set, a filled field carries a circled cross in place of its mark that empties it. */
  onClear?: () => void;
  /** Keeps the label above the field even while it is empty. */
  floatLabel?: boolean;
}

/** A read-only outlined field that opens a picker when tapped. */
export function PickerField({ id, label, value, onOpen, disabled, mark = 'right', startAdornment, onClear, floatLabel }: PickerFieldProps) {
  const clearable = !!onClear && value !== '' && !disabled;
  return (
    <TextField
      id={id}
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      onClick={disabled || !onOpen ? undefined : onOpen}
      onKeyDown={(e) => {
        if (!disabled && onOpen && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onOpen();
        }
      }}
      slotProps={{
        htmlInput: { readOnly: true, style: { cursor: disabled || !onOpen ? undefined : 'pointer' } },
        input: {
          startAdornment: startAdornment ? <InputAdornment position="start">{startAdornment}</InputAdornment> : undefined,
          endAdornment: (
            <InputAdornment position="end">
              {clearable ? (
                <IconButton
                  edge="end"
                  aria-label={tr('common.clear')}
                  onClick={(e) => {
                    // Clearing must not also open the picker behind it.
                    e.stopPropagation();
                    onClear();
                  }}
                >
                  <HighlightOffIcon />
                </IconButton>
              ) : mark === 'right' ? (
                <ChevronRightIcon data-mark="arrow" />
              ) : (
                <KeyboardArrowDownIcon data-mark="arrow" />
              )}
            </InputAdornment>
          ),
        },
        inputLabel: { shrink: floatLabel || value !== '' || !!startAdornment || undefined },
      }}
    />
  );
}

export interface ReadOnlyChoiceFieldProps<T> {
  label: string;
  /** The text the field shows. */
  text: string;
  options: readonly T[];
  optionLabel: (option: T) => string;
  optionKey?: (option: T) => string;
  /** Runs for every choice, the one already shown included. */
  onChoose: (option: T) => void;
  disabled?: boolean;
  listElevation?: number;
}

/**
 * A read-only type-ahead field: a tap drops down every option whatever the field shows, and never
 * highlights the field's text. The list itself holds no value, so that choosing the option already
 * shown is a choice too; a choice takes the focus away.
 */
export function ReadOnlyChoiceField<T>({ label, text, options, optionLabel, optionKey, onChoose, disabled, listElevation }: ReadOnlyChoiceFieldProps<T>) {
  return (
    <Autocomplete<T, false, false, false>
      options={options as T[]}
      value={null}
      inputValue={text}
      disabled={disabled}
      openOnFocus
      selectOnFocus={false}
      filterOptions={(all) => all}
      getOptionLabel={optionLabel}
      getOptionKey={optionKey}
      popupIcon={<KeyboardArrowDownIcon />}
      clearIcon={null}
      // A tap on the list must not reach the page's keyboard dismissal, which would close the list first.
      slotProps={{ paper: { elevation: listElevation, onPointerDown: (e) => e.stopPropagation() } }}
      onChange={(_, choice) => {
        if (choice === null) return;
        onChoose(choice);
        (document.activeElement as HTMLElement | null)?.blur();
      }}
      renderInput={(params) => (
        <TextField {...params} label={label} slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps?.htmlInput, readOnly: true } }} />
      )}
    />
  );
}

export interface EditionFieldProps {
  label: string;
  value: string | null;
  /** Runs for every choice, the one already chosen included. */
  onChoose: (lumoVersion: string) => void;
  disabled?: boolean;
}

/** The edition field: it always offers every edition whatever the field shows. */
export function EditionField({ label, value, onChoose, disabled }: EditionFieldProps) {
  return (
    <ReadOnlyChoiceField<string>
      label={label}
      text={value === null ? '' : editionLabel(value)}
      options={editionChoices}
      optionLabel={editionLabel}
      onChoose={onChoose}
      disabled={disabled}
    />
  );
}
