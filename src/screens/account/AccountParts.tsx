// The fields the account bodies share, each bound to the screen's one state.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { AppColors } from '../../utils/colors';
import { emailFieldError } from './accountRules';
import type { AccountFields } from './accountRules';
import type { AccountController } from './accountState';
import { isValidAddress } from '../email/emailRules';

/**
 * The caller picks the flag: AccountInput passes its own enabled state, so a locked field's label
 * stays grey in edit mode, while GroupSmsField passes the screen's mode.
 */
const editColor = (isEditing: boolean) =>
  isEditing ? AppColors.blackColor.css : AppColors.disabledColor.css;

export interface InputProps {
  readonly account: AccountController;
  /**
   * Names the text in the state that the field shows, and the one it writes to when no onChange is
   * given.
   */
  readonly field: keyof AccountFields;
  readonly label: string;
  readonly hint: string;
  /** False: shown read-only in both modes. */
  readonly isEditable?: boolean;
  readonly inputMode?: 'text' | 'email' | 'numeric' | 'tel' | 'none';
  /**
   * Limits what is typed, not what is shown: a longer stored value appears whole. Leaving it out,
   * or passing 0, means the value is not cut.
   */
  readonly maxLength?: number;
  readonly helperText?: ReactNode;
  readonly isError?: boolean;
  /**
   * Replaces the default write to the state. The handler must store the value itself, or the field
   * goes back to its old text, since its value comes from the state.
   */
  readonly onChange?: (value: string) => void;
  /**
   * Giving this also makes the field read-only to the keyboard, so its text can change only
   * through what the tap starts.
   */
  readonly onTap?: () => void;
  readonly endIcon?: ReactNode;
  readonly isDisabled?: boolean;
}

/** An outlined field on one of the state's texts. */
export function AccountInput({
  account,
  field,
  label,
  hint,
  isEditable = true,
  inputMode = 'text',
  maxLength,
  helperText,
  isError = false,
  onChange,
  onTap,
  endIcon,
  isDisabled = false,
}: InputProps) {
  const { isEditing } = account.state;
  // Edit mode alone is not enough: isEditable and isDisabled can each keep a field locked. The
  // phone, with isEditable false, stays disabled after EDIT is pressed.
  const enabled = isEditable && isEditing && !isDisabled;
  // A tap-only field is read-only rather than disabled, so it still takes clicks in edit mode. In
  // view mode the handler is not attached, and a tap opens nothing.
  const isTapOnly = onTap !== undefined;
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={account.state.fields[field]}
      disabled={!enabled}
      fullWidth
      error={isError}
      helperText={helperText}
      onChange={(event) => {
        // The HTML maxLength holds back typing but not a value set by script, so the text is cut
        // here too. The cut comes before onChange, so a caller's filter sees the shortened text.
        const value = maxLength ? event.target.value.slice(0, maxLength) : event.target.value;
        if (onChange) onChange(value);
        else account.setField(field, value);
      }}
      onClick={enabled && isTapOnly ? onTap : undefined}
      slotProps={{
        htmlInput: { inputMode, maxLength, readOnly: isTapOnly },
        inputLabel: { shrink: true, sx: { color: editColor(enabled) } },
        input: endIcon
          ? { endAdornment: <InputAdornment position="end">{endIcon}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

/**
 * Lays its children side by side, sharing the width left after the gaps by weight: [6, 4] gives
 * 60% and 40%. Children without a weight get 1, so leaving widths out makes equal columns. A
 * minWidth of 0 lets a column shrink below the width of its content.
 */
export function Row({
  children,
  widths,
}: {
  /**
   * An array type, so JSX must pass at least two children. A lone field needs a filler beside it,
   * as the empty span next to the date of birth on the staff form.
   */
  readonly children: ReactNode[];
  readonly widths?: readonly number[];
}) {
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      {children.map((child, index) => (
        <Box key={index} sx={{ flex: widths?.[index] ?? 1, minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

export function AccountHeading() {
  return (
    <>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center' }}>
        My Account
      </Typography>
      <Divider />
    </>
  );
}

export function NameFields({ account }: { readonly account: AccountController }) {
  return (
    <Row>
      <AccountInput account={account} field="firstName" label="First Name" hint="Enter first name" />
      <AccountInput account={account} field="lastName" label="Last Name" hint="Enter last name" />
    </Row>
  );
}

export interface EmailFieldProps {
  readonly account: AccountController;
  /**
   * A volunteer's field is not marked red for being unverified, and an invalid address forces the
   * SMS opt-in on.
   */
  readonly isVolunteer: boolean;
}

/** The e-mail with its own message; a marketplace user's address is locked. */
export function EmailField({ account, isVolunteer }: EmailFieldProps) {
  const { state } = account;
  const message = emailFieldError(state.fields.email);
  // Repeats the condition AccountInput works out for itself, because the error mark below needs it
  // too: a locked or view-mode field should not turn red for being unverified.
  const enabled = state.isEditing && !state.isMarketplaceUser;
  // Turns the field red without a text of its own; the helper text comes solely from the address
  // check.
  const isUnverified = enabled && !isVolunteer && !state.isEmailVerified;
  // Runs on each change, so a half-typed address counts as invalid until it is complete. The text
  // and the opt-in flags go into one update, so the boxes cannot lag behind the address. A valid
  // address turns e-mail notices on and frees the SMS box. An invalid one turns them off, and for
  // a volunteer also switches SMS on and locks it, so that one channel remains.
  const changeEmail = (value: string) => {
    // Works from the state it is handed, not from the one captured at render, so spreading
    // s.fields keeps the other texts current.
    account.update((s) => {
      const valid = isValidAddress(value);
      return {
        fields: { ...s.fields, email: value },
        ...(valid
          ? { emailNotificationEnabled: true, smsOptInLocked: false }
          : {
              emailNotificationEnabled: false,
              emailOptInLocked: false,
              ...(isVolunteer ? { groupSmsEnabled: true, smsOptInLocked: true } : {}),
            }),
      };
    });
  };
  return (
    <AccountInput
      account={account}
      field="email"
      label="Email Address"
      hint="Enter email address"
      inputMode="email"
      isDisabled={state.isMarketplaceUser}
      isError={isUnverified || message !== undefined}
      helperText={message}
      onChange={changeEmail}
    />
  );
}

/** Whether the address differs from the stored one or is no address: the verification row hides. */
export function isEmailChanged(text: string, storedEmail: string): boolean {
  // The second test matters when the text equals the stored address but that address is itself
  // invalid: there is then nothing useful to resend to.
  return text.trim() !== storedEmail || emailFieldError(text) !== undefined;
}

/** "<notice>  Resend Email" while the stored address awaits verification. */
export function VerificationRow({ account }: { readonly account: AccountController }) {
  // The link is a real button with type "button", because inside a form a button without a type
  // would submit it. The notice text comes from the state.
  return (
    <Typography sx={{ fontSize: 14 }}>
      <Box component="span" sx={{ color: AppColors.redColor.css }}>
        {`${account.state.emailExpiredMessage}  `}
      </Box>
      <Link
        component="button"
        type="button"
        underline="always"
        sx={{ color: 'blue' }}
        onClick={() => account.resendEmail()}
      >
        Resend Email
      </Link>
    </Typography>
  );
}

/**
 * Locked in both modes, so the number is shown here but not changed.
 */
export function PhoneField({ account }: { readonly account: AccountController }) {
  return (
    <AccountInput
      account={account}
      field="phone"
      label="Mobile Phone"
      hint="Enter Mobile phone number"
      isEditable={false}
      inputMode="tel"
      maxLength={10}
    />
  );
}

/**
 * The numeric inputMode merely suggests a keyboard, so other characters can still arrive and are
 * stripped before storing. A pasted 12a45 is first cut to 12a4 and then stored as 124.
 */
export function PinField({ account }: { readonly account: AccountController }) {
  return (
    <AccountInput
      account={account}
      field="pin"
      label="Pin"
      hint="Enter your Pin"
      inputMode="numeric"
      maxLength={4}
      onChange={(value) => account.setField('pin', value.replace(/\D/g, ''))}
    />
  );
}

/** "COMMUNICATION PREFERENCES" with the SMS opt-in. */
export function GroupSmsField({
  account,
  isFromVolunteer = false,
}: {
  readonly account: AccountController;
  /**
   * Adds the notice about opting in, changes the label and makes the box obey the lock flags.
   */
  readonly isFromVolunteer?: boolean;
}) {
  const { state } = account;
  // Three looks: view mode is checked first and wins over the lock, which in turn wins over the
  // normal edit colour.
  const boxColor = !state.isEditing
    ? AppColors.disabledColor.css
    : state.smsOptInLocked
      ? AppColors.disabledSecondaryColor.css
      : AppColors.secondaryColor.css;
  // Outside the volunteer form a click sets just the SMS flag. On that form the two channels are
  // tied together so that one stays on: with an e-mail entered, turning SMS off locks the e-mail
  // opt-in, and turning it on again releases it. With no e-mail entered, the e-mail lock is left
  // alone.
  const toggle = (checked: boolean) => {
    // The box carries aria-disabled, not disabled, so the browser still reports clicks in view
    // mode. This return is what makes them do nothing.
    if (!state.isEditing) return;
    if (!isFromVolunteer) return account.update({ groupSmsEnabled: checked });
    if (state.smsOptInLocked) return;
    if (state.fields.email !== '') account.update({ groupSmsEnabled: checked, emailOptInLocked: !checked });
    else account.update({ groupSmsEnabled: checked });
  };
  return (
    <>
      <Divider />
      <Typography sx={{ fontSize: 14, fontWeight: 400, color: editColor(state.isEditing) }}>
        COMMUNICATION PREFERENCES
      </Typography>
      {isFromVolunteer && (
        <Typography sx={{ fontSize: 14, fontWeight: 400, color: editColor(state.isEditing) }}>
          You must opt-in to SMS or Email Messaging to participate in the Volunteer Network
        </Typography>
      )}
      <FormControlLabel
        label={isFromVolunteer ? 'Enable SMS Messaging' : 'Enable Group SMS Messaging'}
        sx={{ color: editColor(state.isEditing) }}
        control={
          <Checkbox
            checked={state.groupSmsEnabled}
            onChange={(event) => toggle(event.target.checked)}
            // Only read in view mode (and while locked on the volunteer form); the look stays.
            slotProps={{
              input: {
                'aria-disabled': !state.isEditing || (isFromVolunteer && state.smsOptInLocked) || undefined,
              },
            }}
            sx={{ color: boxColor, '&.Mui-checked': { color: boxColor } }}
          />
        }
      />
    </>
  );
}

/**
 * Still bound to the state, so it follows changes made elsewhere, but it is disabled in both
 * modes. The hint shows while the text is empty, and the icon is decoration with no tap behind it.
 */
export function ReadOnlyField({
  account,
  field,
  label,
  hint,
  icon,
}: {
  readonly account: AccountController;
  readonly field: keyof AccountFields;
  readonly label: string;
  readonly hint: string;
  readonly icon?: boolean;
}) {
  return (
    <AccountInput
      account={account}
      field={field}
      label={label}
      hint={hint}
      isEditable={false}
      endIcon={icon ? <CalendarMonth /> : undefined}
    />
  );
}

/** The State field: no typing; a tap in edit mode opens the picker. */
export function StateField({ account }: { readonly account: AccountController }) {
  // The inputMode of none keeps the on-screen keyboard down, and passing onTap makes the field
  // read-only, so the text changes only through what pickState does.
  return (
    <AccountInput
      account={account}
      field="state"
      label="State"
      hint="Enter State"
      inputMode="none"
      onTap={() => account.pickState()}
    />
  );
}

export function Address1Field({ account }: { readonly account: AccountController }) {
  return <AccountInput account={account} field="address1" label="Address 1" hint="Enter Address" />;
}

export function Address2Field({ account }: { readonly account: AccountController }) {
  return <AccountInput account={account} field="address2" label="Address 2" hint="Enter Unit" />;
}

export function CityField({ account }: { readonly account: AccountController }) {
  return <AccountInput account={account} field="city" label="City" hint="Enter City" />;
}

/** Five digits in the US; a Canadian postal code is text of up to seven characters. */
export function ZipCodeField({
  account,
  isCanada,
}: {
  readonly account: AccountController;
  readonly isCanada: boolean;
}) {
  // The US branch cuts to five characters first and then drops non-digits: 90210-1234 becomes
  // 90210. The Canadian branch has no such filter, since letters and the space, as in A1A 1A1,
  // must survive; seven characters is just that length.
  return isCanada ? (
    <AccountInput account={account} field="zipCode" label="Zip Code" hint="Enter Zip Code" maxLength={7} />
  ) : (
    <AccountInput
      account={account}
      field="zipCode"
      label="Zip Code"
      hint="Enter Zip Code"
      inputMode="numeric"
      maxLength={5}
      onChange={(value) => account.setField('zipCode', value.replace(/\D/g, ''))}
    />
  );
}
