// The volunteer's PROFILE page: names, contact, sex at birth, birth date, the offer to join
// the network, the opt-ins, the address and one emergency contact.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';

import { AppData } from '../../../services/appData';
import { AppColors } from '../../../utils/colors';
import { valueOf } from '../../../models/volunteer/optionTables';
import type { OptionTableSet } from '../../../models/volunteer/optionTables';
import { DateOfBirthField } from '../AccountForms';
import { emailFieldError } from '../accountRules';
import type { AccountController } from '../accountState';
import {
  AccountHeading,
  Address1Field,
  Address2Field,
  CityField,
  EmailField,
  GroupSmsField,
  NameFields,
  PhoneField,
  Row,
  StateField,
  ZipCodeField,
} from '../AccountParts';
import { checkProfile, saveProfile, updateVolunteer, volunteerOf } from './volunteerActions';
import { ChoiceField, editColor, SaveRow, VolunteerInput } from './VolunteerFields';
import { showsJoinNetwork } from './volunteerRules';

/**
 * Draws the volunteer's personal data as one form over the shared account state and writes each
 * change back there. General fields come from the account parts, while the preferred name, the
 * emergency contact and the choices belong to the volunteer part of the state. There are two ways
 * to save from here: the join box saves as soon as it is changed, and an inline SAVE row appears
 * while `inlineSaveButton` is set. Both run the profile check first. These props are also used by
 * the other volunteer pages, which read fewer of them.
 */
export interface VolunteerPageProps {
  readonly account: AccountController;
  /**
   * The rows behind the choice fields: their names are offered, and a chosen name is turned into
   * its value through the same table.
   */
  readonly tables: OptionTableSet;
  /**
   * When false, the form draws the account heading itself.
   */
  readonly withTabs: boolean;
  /**
   * The clock for the birth date field; the system time when left out.
   */
  readonly today?: () => Date;
}

/**
 * Being outside edit mode outranks the lock: not editing gives the disabled colour whether locked
 * or not. While editing, a locked box gets the disabled secondary colour and a free one the
 * secondary colour.
 */
function boxColor(isEditing: boolean, isLocked: boolean): string {
  if (!isEditing) return AppColors.disabledColor.css;
  return isLocked ? AppColors.disabledSecondaryColor.css : AppColors.secondaryColor.css;
}

export function VolunteerProfileForm({
  account,
  tables,
  withTabs,
  today = () => new Date(),
}: VolunteerPageProps) {
  const { state } = account;
  const volunteer = volunteerOf(state);
  const data = volunteer.profileData;
  // A plain read from the app-wide data and not from the state, so a newly loaded record shows at
  // the next drawing. It is undefined until there is one.
  const record = AppData.appData.volunteerInfo?.data;
  const showsJoin = showsJoinNetwork(record, AppData.appData.fromPush);

  // Name and value are written in one update so that they can't drift apart: the name is what the
  // field shows, the value is its entry in the table. The spread keeps the other answers, because
  // `profileData` is replaced as a whole.
  const chooseGender = (name: string) =>
    updateVolunteer(account.update, (v) => ({
      profileData: {
        ...v.profileData,
        genderName: name,
        genderValue: valueOf(tables.gender, name, v.profileData.genderValue),
      },
    }));
  // Works as the gender choice does, on the relations table. While no name is stored, the field
  // shows 'Select Relation'.
  const chooseRelation = (name: string) =>
    updateVolunteer(account.update, (v) => ({
      profileData: {
        ...v.profileData,
        relationName: name,
        relationValue: valueOf(tables.relations, name, v.profileData.relationValue),
      },
    }));

  // Changing this box is itself a save, with no press of SAVE. A second change is refused while a
  // profile save is running.
  const toggleJoin = (checked: boolean) => {
    if (!state.isEditing || volunteer.isSavingProfile) return;
    // The check comes before the update, so a failed one leaves the box, the tab and the inline
    // button as they were.
    if (!checkProfile(state, false)) return;
    const tabIndex = checked ? 1 : 0;
    // The tab index and both flags change together: ticking gives true, true and tab 1, unticking
    // gives false, false and tab 0. The function form is used because the volunteer part must be
    // spread from the current state, or edits made since this drawing would be lost.
    account.update((s) => ({
      inlineSaveButton: checked,
      enableVolunteerInfo: checked,
      volunteer: { ...volunteerOf(s), tabIndex },
    }));
    // `state` is the one from this drawing, so the body is built from the same values that were
    // just checked and not from the update above.
    void saveProfile(account.update, state, true);
  };

  // Turning email off sets `smsOptInLocked` and turning it on clears it. The counterpart
  // `emailOptInLocked` makes this handler ignore the click, since the box is only marked as
  // disabled and still fires.
  const toggleEmail = (checked: boolean) => {
    if (!state.isEditing || state.emailOptInLocked) return;
    account.update({ emailNotificationEnabled: checked, smsOptInLocked: !checked });
  };

  return (
    <>
      {!withTabs && <AccountHeading />}
      <NameFields account={account} />
      <VolunteerInput account={account} field="preferredName" label="Preferred Name" hint="Preferred Name" />
      <EmailField account={account} isVolunteer />
      <PhoneField account={account} />
      <ChoiceField
        isEditing={state.isEditing}
        label="Sex (Assigned at Birth)"
        shown={data.genderName}
        names={tables.gender.map((row) => row.name)}
        onChosen={chooseGender}
        isBoxed
      />
      <DateOfBirthField account={account} today={today} />
      {showsJoin && (
        <FormControlLabel
          label="Do you want to join in Orvanta Network?"
          sx={{ color: editColor(state.isEditing) }}
          control={
            <Checkbox
              checked={state.enableVolunteerInfo}
              onChange={(event) => toggleJoin(event.target.checked)}
              slotProps={{ input: { 'aria-disabled': !state.isEditing || undefined } }}
              sx={{
                color: boxColor(state.isEditing, false),
                '&.Mui-checked': { color: boxColor(state.isEditing, false) },
              }}
            />
          }
        />
      )}
      <GroupSmsField account={account} isFromVolunteer />
      {state.fields.email !== '' && (
        <FormControlLabel
          label="Enable Email Communication"
          sx={{ color: editColor(state.isEditing) }}
          control={
            <Checkbox
              checked={state.emailNotificationEnabled}
              onChange={(event) => toggleEmail(event.target.checked)}
              slotProps={{
                input: { 'aria-disabled': !state.isEditing || state.emailOptInLocked || undefined },
              }}
              sx={{
                color: boxColor(state.isEditing, state.emailOptInLocked),
                '&.Mui-checked': { color: boxColor(state.isEditing, state.emailOptInLocked) },
              }}
            />
          }
        />
      )}
      <Divider />
      <Address1Field account={account} />
      <Address2Field account={account} />
      <Row>
        <StateField account={account} />
        <CityField account={account} />
      </Row>
      <ZipCodeField account={account} isCanada={AppData.appData.country === 'Canada'} />
      <Divider />
      <VolunteerInput
        account={account}
        field="emergencyFirstName"
        label="Emergency Contact First Name"
        hint="Enter first name"
      />
      <VolunteerInput
        account={account}
        field="emergencyLastName"
        label="Emergency Contact Last Name"
        hint="Enter last name"
      />
      <VolunteerInput
        account={account}
        field="emergencyPhone"
        label="Emergency Contact Number"
        hint="Enter Mobile Number"
        inputMode="numeric"
        maxLength={10}
        digitsOnly
      />
      <VolunteerInput
        account={account}
        field="emergencyEmail"
        label="Emergency Contact Email Address"
        hint="Enter email address"
        inputMode="email"
        helperText={emailFieldError(volunteer.emergencyEmail)}
      />
      <ChoiceField
        isEditing={state.isEditing}
        label="Relation"
        shown={data.relationName ? data.relationName : 'Select Relation'}
        names={tables.relations.map((row) => row.name)}
        onChosen={chooseRelation}
        isBoxed
      />
      {state.inlineSaveButton && (
        <Box>
          <SaveRow
            isSaving={volunteer.isSavingProfile}
            onSave={() => {
              // A second press during a running save does nothing, as `saveProfile` returns early
              // while `isSavingProfile` is set. Unlike the frame's SAVE, this one does not end
              // edit mode itself.
              if (checkProfile(state, false)) void saveProfile(account.update, state);
            }}
          />
        </Box>
      )}
    </>
  );
}
