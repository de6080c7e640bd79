/*
 * Builds the body of the account screen for guests and patients, vendors and staff, each as a
 * stack of shared fields bound to one account controller. Values come down through account.state
 * and edits go back through the controller, so the forms hold no copy of the text; the one piece
 * of local state is whether the calendar is open. The settings, edit mode and the e-mail's
 * verification decide which optional parts appear. Picking a birth date closes the calendar and
 * writes the date back as text, like any other field.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
// The bodies of guests and patients, vendors and staff.
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Checkbox from '@mui/material/Checkbox';
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { lazy, Suspense, useState } from 'react';

import type { BuiltStandardSettings } from '../../models/screening';
import { AppData } from '../../services/appData';
import { AppColors } from '../../utils/colors';
import { capturesStaffAddress, showsGuestGroupSms, showsWorkerGroupSms } from './accountRules';
import type { AccountController } from './accountState';
import {
  AccountHeading,
  Address1Field,
  Address2Field,
  CityField,
  ZipCodeField,
  AccountInput,
  EmailField,
  GroupSmsField,
  isEmailChanged,
  NameFields,
  PhoneField,
  PinField,
  ReadOnlyField,
  Row,
  StateField,
  VerificationRow,
} from './AccountParts';

/**
 * Kept at module level so the component has one identity across renders; created inside a
 * component it would be a new type each time and the open calendar would remount. The import
 * starts when the dialog is first rendered, which is why it needs the Suspense around it.
 */
const DateOfBirthDialog = lazy(() => import('./DateOfBirthDialog'));

/**
 * One set of props for the three forms, so a caller can choose the form by kind and pass the same
 * object. Not each form reads them all: isPatient matters to the guest form, today to the staff
 * form.
 */
export interface FormProps {
  readonly account: AccountController;
  /**
   * The saved address, not the text being edited. It is compared as it stands, while the typed
   * text is trimmed first.
   */
  readonly storedEmail: string;
  /**
   * May be undefined; the forms hand it on unchecked, so the rule functions have to cope with
   * that.
   */
  readonly settings: BuiltStandardSettings | undefined;
  readonly isPatient: boolean;
  /** The calendar's today; the clock is injectable for tests. */
  readonly today?: () => Date;
}

/**
 * The resend row needs an unverified address, edit mode and a text that still matches the stored
 * address. A trailing space in the field keeps the row, since the comparison trims it; changing
 * one letter hides it, because a resend would concern the stored address and not the one being
 * typed.
 */
function showsVerification(account: AccountController, storedEmail: string): boolean {
  const { state } = account;
  return !state.isEmailVerified && state.isEditing && !isEmailChanged(state.fields.email, storedEmail);
}

/**
 * Guests and patients share this form; isPatient affects nothing but the rule for the SMS opt-in.
 */
export function GuestProfileForm({ account, storedEmail, settings, isPatient }: FormProps) {
  return (
    <>
      <AccountHeading />
      <NameFields account={account} />
      <EmailField account={account} isVolunteer={false} />
      {showsVerification(account, storedEmail) && <VerificationRow account={account} />}
      <Box sx={{ width: '75%' }}>
        <PhoneField account={account} />
      </Box>
      {showsGuestGroupSms(settings, isPatient) && <GroupSmsField account={account} />}
    </>
  );
}

/**
 * The company, service type and certifications are shown but cannot be edited in either mode. A
 * self-employed vendor gets a ticked box in place of the company field, so the two are not seen
 * together.
 */
export function VendorProfileForm({ account, storedEmail, settings }: FormProps) {
  const { state } = account;
  // Edit mode changes the colour of the self-employed label and box, not their behaviour: the box
  // is rendered with a constant checked, so a click leaves it ticked.
  const color = state.isEditing ? AppColors.blackColor.css : AppColors.disabledColor.css;
  return (
    <>
      <AccountHeading />
      <NameFields account={account} />
      <EmailField account={account} isVolunteer={false} />
      {showsVerification(account, storedEmail) && <VerificationRow account={account} />}
      <Row>
        <PhoneField account={account} />
        <PinField account={account} />
      </Row>
      {showsWorkerGroupSms(settings, 'vendor') && <GroupSmsField account={account} />}
      <Divider />
      {state.isSelfEmployed ? (
        <FormControlLabel
          label="I AM SELF EMPLOYED"
          sx={{ color, '& .MuiFormControlLabel-label': { fontSize: 16, fontWeight: 400 } }}
          control={
            <Checkbox
              checked
              // The company is chosen while planning a visit; here it is only shown.
              onChange={() => undefined}
              slotProps={{ input: { 'aria-disabled': true } }}
              sx={{
                color: state.isEditing ? AppColors.secondaryColor.css : AppColors.disabledColor.css,
                '&.Mui-checked': {
                  color: state.isEditing ? AppColors.secondaryColor.css : AppColors.disabledColor.css,
                },
              }}
            />
          }
        />
      ) : (
        <ReadOnlyField account={account} field="company" label="Company Name" hint="Select Company" />
      )}
      <ReadOnlyField
        account={account}
        field="primaryService"
        label="Service Type"
        hint="Select Service Type"
      />
      <ReadOnlyField
        account={account}
        field="secondaryService"
        label="Certifications, Disciplines, Licensures Search"
        hint="Certifications, Disciplines, Licensures Search"
      />
    </>
  );
}

/** The date-of-birth field, which opens the calendar dialog instead of the keyboard. */
export function DateOfBirthField({
  account,
  today,
}: {
  readonly account: AccountController;
  /**
   * A function rather than a date, so the day is read when the open dialog is rendered. A screen
   * left open past midnight still offers the current day.
   */
  readonly today: () => Date;
}) {
  // The dialog is mounted only while this is true, so cancelling throws away its half-made choice
  // and the next opening starts afresh.
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <AccountInput
        account={account}
        field="dateOfBirth"
        label="Date of Birth"
        hint="*Date of Birth"
        inputMode="none"
        onTap={() => setOpen(true)}
        endIcon={<CalendarMonthIcon />}
      />
      {isOpen && (
        <Suspense fallback={null}>
          <DateOfBirthDialog
            today={today()}
            onClosed={() => setOpen(false)}
            onPicked={(date) => {
              setOpen(false);
              // In date-fns the capital MM is the month and mm would be minutes. 12 April 1985
              // becomes 04/12/1985.
              account.setField('dateOfBirth', format(date, 'MM/dd/yyyy'));
            }}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * Unlike the other two forms, this one also hides the resend row from a marketplace user, whose
 * e-mail field is locked. The default clock serves callers that pass no today.
 */
export function StaffProfileForm({ account, storedEmail, settings, today = () => new Date() }: FormProps) {
  const { state } = account;
  // Decides the whole address block, including its divider. The date of birth stands outside it
  // and is shown either way.
  const withAddress = capturesStaffAddress(settings);
  return (
    <>
      <AccountHeading />
      <NameFields account={account} />
      <EmailField account={account} isVolunteer={false} />
      {showsVerification(account, storedEmail) && !state.isMarketplaceUser && (
        <VerificationRow account={account} />
      )}
      <Row widths={[6, 4]}>
        <PhoneField account={account} />
        <PinField account={account} />
      </Row>
      {showsWorkerGroupSms(settings, 'staff') && <GroupSmsField account={account} />}
      <Divider />
      <ReadOnlyField account={account} field="title" label="Title" hint="Enter Title" />
      <ReadOnlyField account={account} field="department" label="Department" hint="Enter Department" />
      <Row widths={[6, 4]}>
        <ReadOnlyField account={account} field="dateOfHire" label="Date of Hire" hint="*Date of Hire" icon />
        <ReadOnlyField account={account} field="employeeId" label="Employee ID" hint="Enter Employee ID" />
      </Row>
      {withAddress && (
        <>
          <Divider />
          <Address1Field account={account} />
          <Address2Field account={account} />
          <Row>
            <StateField account={account} />
            <CityField account={account} />
          </Row>
          <Row>
            <AccountInput account={account} field="country" label="County" hint="Enter County" />
            <ZipCodeField account={account} isCanada={AppData.appData.country === 'Canada'} />
          </Row>
        </>
      )}
      <Row widths={[5, 4]}>
        <DateOfBirthField account={account} today={today} />
        <span />
      </Row>
    </>
  );
}
