// The INFO tab: the volunteer's settings, the travel distance and the weekly availability.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';

import { AppData } from '../../../services/appData';
import { getLogger } from '../../../services/logging';
import { AppColors } from '../../../utils/colors';
import { valueOf } from '../../../models/volunteer/optionTables';
import type { VolunteerProfileData } from '../../../models/volunteer/optionTables';
import { checkProfile, openWaiver, saveInfo, updateVolunteer, volunteerOf } from './volunteerActions';
import { ChoiceField, SaveRow } from './VolunteerFields';
import type { VolunteerPageProps } from './VolunteerProfileForm';
import { askforSignatureWhileUpdateInfo } from './volunteerRules';
import type { Slot } from './volunteerState';

/**
 * Draws the volunteer's settings from the account state it is handed and keeps no state of its
 * own. A pick in a choice field is stored in `profileData` as a name with its matching value from
 * the option tables, and a tick in the weekly grid is stored in `availability`. Both go through
 * `updateVolunteer`, so they are in the shared state before any save. SAVE runs the profile check
 * first, then either opens the waiver or sends the information directly, depending on the loaded
 * record.
 */
const log = getLogger('MyAccount.volunteer');

/**
 * The header cells and the boxes of each row are both drawn from this array, so its order keeps
 * captions above their boxes. `slot` is the key read and written in an availability row. The two
 * grid templates are fixed at three slot columns, so a fourth entry needs both changed. The
 * captions also name the boxes for screen readers, trimmed because ' Day' starts with a space.
 */
const SLOTS: readonly { readonly slot: Slot; readonly caption: string; readonly time: string }[] = [
  { slot: 'morning', caption: 'Morning', time: '(8AM - 11AM)' },
  { slot: 'day', caption: ' Day', time: '(11AM - 2PM)' },
  { slot: 'afternoon', caption: 'Afternoon', time: '(2PM - 5PM)' },
];

function Caption({
  text,
  color = AppColors.blackColor.css,
  size = 12,
}: {
  text: string;
  color?: string;
  size?: number;
}) {
  return <Typography sx={{ color, fontSize: size, mt: '3vh' }}>{text}</Typography>;
}

export function VolunteerInfoPage({ account, tables }: VolunteerPageProps) {
  const { state } = account;
  const { isEditing } = state;
  // Until the state has a volunteer part this is the initial one, so the page can draw before a
  // record is loaded.
  const volunteer = volunteerOf(state);
  const data = volunteer.profileData;

  // Turns a small mapping into an `onChosen` handler. The mapping returns just the fields that
  // change and runs inside the update, on the profile data of that moment, so a pick doesn't undo
  // one made just before it. Choosing 'Yes' for the holidays gives `holidaysAnswer: true,
  // holidaysValue: true`, and the other fields stay as they were.
  const choose =
    (change: (d: VolunteerProfileData, name: string) => Partial<VolunteerProfileData>) => (name: string) => {
      log.info(`chosen ${name}`);
      // `updateVolunteer` merges one level deep and replaces `profileData` as a whole. Without the
      // spread of the old data, one pick would drop all the other answers.
      updateVolunteer(account.update, (v) => ({
        profileData: { ...v.profileData, ...change(v.profileData, name) },
      }));
    };

  // `index` is the row's place in `availability`. That holds because the table draws the array
  // unsorted and unfiltered.
  const toggleSlot = (index: number, slot: Slot, checked: boolean) => {
    // The boxes are marked with `aria-disabled` only and still fire changes, so this return is
    // what keeps them fixed outside edit mode. Since `checked` comes from the state, a refused
    // click leaves the box as it was.
    if (!isEditing) return;
    // Builds a new array in which one row is replaced. With index 2, slot 'day' and a tick, row 2
    // becomes a copy with `day: true`, and the other rows remain the same objects.
    updateVolunteer(account.update, (v) => ({
      availability: v.availability.map((row, i) => (i === index ? { ...row, [slot]: checked } : row)),
    }));
  };

  // Just one of the two paths may run: the waiver's own callback calls `saveInfo` with the
  // signature, so saving here as well would send the information twice.
  const save = () => {
    log.info('Volunteer Info === ');
    // The check shows its own message when it fails, so there is nothing more to do here than
    // stop.
    if (!checkProfile(state, false)) return;
    // The question is put to the loaded record, not to the edits on this page.
    if (askforSignatureWhileUpdateInfo(AppData.appData.volunteerInfo)) openWaiver(account.update);
    else void saveInfo(account.update, state);
  };

  // The comma in `<V,>` is needed in a TSX file, where a bare `<V>` would be read as the start of
  // an element. The names keep the order of the table.
  const names = <V,>(rows: readonly { name: string; value: V }[]) => rows.map((row) => row.name);
  const checkColor = isEditing ? AppColors.secondaryColor.css : AppColors.disabledColor.css;

  return (
    <Box role="region" aria-label="INFO">
      <Caption text="Settings" color={AppColors.primaryColor.css} size={18} />
      <Caption text="Volunteer Opportunity Preferences" />
      <ChoiceField
        isEditing={isEditing}
        label="Volunteer Opportunity Preferences"
        shown={data.opportunityName}
        names={names(tables.volunteerOptPreferences)}
        onChosen={choose((d, name) => ({
          opportunityName: name,
          opportunityValue: valueOf(tables.volunteerOptPreferences, name, d.opportunityValue),
        }))}
      />
      <Caption text="Resident Gender Preference" />
      <ChoiceField
        isEditing={isEditing}
        label="Resident Gender Preference"
        shown={data.residentGenderName}
        names={names(tables.residentGender)}
        onChosen={choose((d, name) => ({
          residentGenderName: name,
          residentGenderValue: valueOf(tables.residentGender, name, d.residentGenderValue),
        }))}
      />
      <Caption text="Prior HealthCare Volunteer Experience" />
      <ChoiceField
        isEditing={isEditing}
        label="Prior HealthCare Volunteer Experience"
        shown={data.priorExperienceName}
        names={names(tables.careTypes)}
        onChosen={choose((d, name) => ({
          priorExperienceName: name,
          priorExperienceValue: valueOf(tables.careTypes, name, d.priorExperienceValue),
        }))}
      />
      <Caption text="Available Holidays" />
      <ChoiceField
        isEditing={isEditing}
        label="Available Holidays"
        shown={data.holidaysAnswer === true ? 'Yes' : 'No'}
        names={names(tables.availableHolidays)}
        onChosen={choose((_d, name) => ({ holidaysAnswer: name === 'Yes', holidaysValue: name === 'Yes' }))}
      />
      <Caption text="Referred By" />
      <ChoiceField
        isEditing={isEditing}
        label="Referred By"
        shown={data.referredByName}
        names={names(tables.referredBy)}
        onChosen={choose((d, name) => ({
          referredByName: name,
          referredByValue: valueOf(tables.referredBy, name, d.referredByValue),
        }))}
      />
      <Caption text="DISTANCE" size={16} />
      <Typography sx={{ color: AppColors.greyColor.css, fontSize: 14, my: '10px' }}>
        Set the distance you are willing to travel from your home address.
      </Typography>
      <ChoiceField
        isEditing={isEditing}
        label="Distance"
        shown={data.distanceName}
        names={names(tables.distances)}
        onChosen={choose((d, name) => ({
          distanceName: name,
          distanceValue: valueOf(tables.distances, name, d.distanceValue),
        }))}
      />
      <Caption text="Availability" color={AppColors.primaryColor.css} size={16} />
      <Box role="table" aria-label="Availability" sx={{ mt: '1vh' }}>
        <Box
          role="row"
          sx={{ display: 'grid', gridTemplateColumns: '2fr repeat(3, 1fr)', textAlign: 'center' }}
        >
          <span />
          {SLOTS.map(({ caption, time }) => (
            <Box key={caption} role="columnheader">
              <Typography sx={{ fontSize: 14 }}>{caption}</Typography>
              <Typography sx={{ fontSize: 10 }}>{time}</Typography>
            </Box>
          ))}
        </Box>
        {volunteer.availability.map((row, index) => (
          <Box
            key={row.name}
            role="row"
            sx={{
              display: 'grid',
              gridTemplateColumns: '2fr repeat(3, 1fr)',
              alignItems: 'center',
              mt: '1vh',
            }}
          >
            <Typography role="rowheader" sx={{ fontSize: 14 }}>
              {row.name}
            </Typography>
            {SLOTS.map(({ slot, caption }) => (
              <Box key={slot} role="cell" sx={{ textAlign: 'center' }}>
                <Checkbox
                  checked={row[slot]}
                  onChange={(event) => toggleSlot(index, slot, event.target.checked)}
                  slotProps={{
                    input: {
                      'aria-label': `${row.name} ${caption.trim()}`,
                      'aria-disabled': !isEditing || undefined,
                    },
                  }}
                  sx={{ color: checkColor, '&.Mui-checked': { color: checkColor } }}
                />
              </Box>
            ))}
          </Box>
        ))}
      </Box>
      <SaveRow onSave={save} isSaving={volunteer.isSavingInfo} />
    </Box>
  );
}
