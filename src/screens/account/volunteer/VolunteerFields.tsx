// The small controls the volunteer pages share: a text field on the volunteer state, a
// choice that opens its menu in edit mode, and the pages' SAVE row.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { ReactNode } from 'react';

import { AppColors } from '../../../utils/colors';
import { RaisedIconButton } from '../../../widgets/RaisedIconButton';
import type { AccountController } from '../accountState';
import { updateVolunteer, volunteerOf } from './volunteerActions';

export const editColor = (isEditing: boolean) =>
  isEditing ? AppColors.blackColor.css : AppColors.disabledColor.css;

/**
 * Limited to text values, so one input can both show the field and write a string back under the
 * same key.
 */
type VolunteerText =
  'preferredName' | 'emergencyFirstName' | 'emergencyLastName' | 'emergencyPhone' | 'emergencyEmail';

/**
 * Keeps no copy of its own: the value comes from the volunteer state on each render, and every
 * change is cleaned and written straight back.
 */
export function VolunteerInput({
  account,
  field,
  label,
  hint,
  inputMode = 'text',
  maxLength,
  helperText,
  digitsOnly = false,
}: {
  readonly account: AccountController;
  readonly field: VolunteerText;
  readonly label: string;
  readonly hint: string;
  readonly inputMode?: 'text' | 'email' | 'numeric';
  readonly maxLength?: number;
  /**
   * Its presence is also the error flag: anything but undefined, even an empty string, marks the
   * field as wrong.
   */
  readonly helperText?: ReactNode;
  readonly digitsOnly?: boolean;
}) {
  const { isEditing } = account.state;
  const value = volunteerOf(account.state)[field];
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      disabled={!isEditing}
      fullWidth
      error={helperText !== undefined}
      helperText={helperText}
      onChange={(event) => {
        let text = event.target.value;
        // Drops whatever is not a digit, so "(555) 12" is stored as "55512".
        if (digitsOnly) text = text.replace(/\D/g, '');
        // Cut after the digits are picked out, so removed signs do not use up the limit. Without a
        // maxLength, or with 0, the text stays whole.
        if (maxLength) text = text.slice(0, maxLength);
        updateVolunteer(account.update, { [field]: text });
      }}
      slotProps={{
        htmlInput: { inputMode, maxLength },
        inputLabel: { shrink: true, sx: { color: editColor(isEditing) } },
      }}
    />
  );
}

/** Shows `shown`; in edit mode a tap lists `names` and a choice calls `onChosen`. */
export function ChoiceField({
  isEditing,
  label,
  shown,
  names,
  onChosen,
  isBoxed = false,
}: {
  readonly isEditing: boolean;
  /** What screen readers call the menu. */
  readonly label: string;
  /**
   * Displayed as given; it need not be one of the names, so a prompt can stand here.
   */
  readonly shown: string;
  /**
   * Must hold no duplicates: each name is its item's React key and the only thing onChosen
   * receives.
   */
  readonly names: readonly string[];
  readonly onChosen: (name: string) => void;
  readonly isBoxed?: boolean;
}) {
  // One value for two facts: null means closed, and an element means open and placed at that
  // element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const color = editColor(isEditing);
  return (
    <>
      <Button
        type="button"
        aria-haspopup="menu"
        aria-disabled={!isEditing}
        // The label with the value: "Referred By: Friend", not the bare value.
        aria-label={`${label}: ${shown}`}
        onClick={(event) => {
          // The button is only marked aria-disabled, which still lets clicks through and keeps it
          // focusable for screen readers, so edit mode has to be checked here.
          if (isEditing) setAnchor(event.currentTarget);
        }}
        endIcon={<ArrowDropDown />}
        sx={{
          width: '100%',
          justifyContent: isBoxed ? 'space-between' : 'center',
          textTransform: 'none',
          fontSize: isBoxed ? 14 : 16,
          fontWeight: 400,
          color,
          backgroundColor: AppColors.whiteColor.css,
          border: isBoxed ? `1px solid ${AppColors.disabledColor.css}` : 'none',
          borderBottom: `1px solid ${isBoxed ? AppColors.disabledColor.css : AppColors.blackColor.css}`,
          borderRadius: isBoxed ? '4px' : 0,
          minHeight: 48,
          '&:hover': { backgroundColor: AppColors.whiteColor.css },
        }}
      >
        {shown}
      </Button>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { 'aria-label': label }, paper: { sx: { maxHeight: 300 } } }}
      >
        {names.map((name) => (
          <MenuItem
            key={name}
            sx={{ fontSize: 14, whiteSpace: 'normal' }}
            onClick={() => {
              // Choosing an item does not trigger the menu's onClose, so the anchor is cleared by
              // hand; without this the list would stay open after a choice.
              setAnchor(null);
              onChosen(name);
            }}
          >
            {name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The right-aligned SAVE of a page; inactive while its save runs. */
export function SaveRow({ onSave, isSaving }: { readonly onSave: () => void; readonly isSaving: boolean }) {
  // Withholding onSave while isSaving is true keeps a second tap from starting the save again. The
  // caller owns that flag and must clear it after a failure too, or SAVE stays inactive.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', m: '10px' }}>
      <RaisedIconButton
        shape="pill"
        icon={SaveOutlined}
        color={AppColors.secondaryColor}
        label="SAVE"
        onPress={isSaving ? undefined : onSave}
      />
    </Box>
  );
}
