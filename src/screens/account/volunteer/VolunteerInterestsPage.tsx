// The INTERESTS tab: the community's interests as check rows, a search over their names and
// the save of the ticked ones (at least three).
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';

import { AppColors } from '../../../utils/colors';
import { Debouncer } from '../../../utils/debouncer';
import { LoadFailureCard } from '../../../widgets/ListLoadPanels';
import {
  checkProfile,
  getInterestList,
  saveInterestChoice,
  updateVolunteer,
  volunteerOf,
} from './volunteerActions';
import { SaveRow } from './VolunteerFields';
import type { VolunteerPageProps } from './VolunteerProfileForm';
import { matchingInterests } from './volunteerRules';

/**
 * Shows the community's interests as tick rows, narrowed by a search over their names. The typed
 * text and the text the list is filtered by are two fields of the shared volunteer state, the
 * second following the first after a delay. Ticks are kept as a set of ids apart from the list, so
 * a row hidden by the search stays ticked. SAVE runs the profile check and then hands over the
 * whole list and set, not just the rows in view. When loading ends without a list, a card offers
 * to load again.
 */
export const INTERESTS_LOAD_FAILED = 'The interests could not be loaded.';

export function VolunteerInterestsPage({ account }: VolunteerPageProps) {
  const { state } = account;
  const { isEditing } = state;
  const volunteer = volunteerOf(state);
  // Every change filters once, 300 ms later, with the text then current; none is cancelled.
  const debouncer = useRef(new Debouncer('nonCancelling'));
  // The cleanup cancels what is still waiting when the page goes away, for instance on a change of
  // tab, so that no late filter step writes to the account state.
  useEffect(() => {
    const pending = debouncer.current;
    return () => pending.cancel();
  }, []);

  // The field must follow each key at once, so `interestSearch` is written directly and only
  // `shownSearch` waits. With "a" typed at 0 ms and "ar" at 100 ms, the runs at 300 and 400 ms
  // both copy "ar", as each reads the state when it runs and not the text of its own key press.
  const changeSearch = (text: string) => {
    updateVolunteer(account.update, { interestSearch: text });
    debouncer.current.run(() => updateVolunteer(account.update, (v) => ({ shownSearch: v.interestSearch })));
  };

  const toggle = (id: number, checked: boolean) => {
    // The boxes can still be clicked outside edit mode, being disabled for assistive technology
    // only, so the change has to be refused here.
    if (!isEditing) return;
    updateVolunteer(account.update, (v) => {
      // The set is copied because changing the old one in place would alter the earlier state and
      // keep the same reference. Adding an id that is there, or removing one that isn't, does no
      // harm.
      const selected = new Set(v.selectedInterests);
      if (checked) selected.add(id);
      else selected.delete(id);
      return { selectedInterests: selected };
    });
  };

  const save = () => {
    if (checkProfile(state, false)) void saveInterestChoice(account.update, state);
  };

  // The list is undefined before the first load ends and also after a failed one; both give an
  // empty list here. A failed reload keeps an earlier list, so the failure card shows only when
  // there is none at all.
  const shown = matchingInterests(volunteer.interestList ?? [], volunteer.shownSearch);
  // The load has ended without a list: nothing to tick, and SAVE must not send the stored ones away.
  const hasFailed = volunteer.interestsLoaded && volunteer.interestList === undefined;
  const color = isEditing ? AppColors.secondaryColor.css : AppColors.disabledColor.css;
  return (
    <Box role="region" aria-label="INTERESTS">
      <Typography sx={{ color: AppColors.primaryColor.css, fontSize: 18, my: '12px' }}>
        Interests &amp; Hobbies
      </Typography>
      {hasFailed && (
        <LoadFailureCard
          message={INTERESTS_LOAD_FAILED}
          onRetry={() => void getInterestList(account.update)}
          marginBottom="12px"
        />
      )}
      <TextField
        label="Search"
        value={volunteer.interestSearch}
        onChange={(event) => changeSearch(event.target.value)}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box role="list" aria-label="Interests" sx={{ display: 'flex', flexDirection: 'column', mt: '8px' }}>
        {shown.map((item) => (
          <Box role="listitem" key={item.id}>
            <FormControlLabel
              label={item.name}
              sx={{ color: isEditing ? AppColors.blackColor.css : AppColors.disabledColor.css }}
              control={
                <Checkbox
                  checked={volunteer.selectedInterests.has(item.id)}
                  onChange={(event) => toggle(item.id, event.target.checked)}
                  slotProps={{ input: { 'aria-disabled': !isEditing || undefined } }}
                  sx={{ color, '&.Mui-checked': { color } }}
                />
              }
            />
          </Box>
        ))}
      </Box>
      <SaveRow onSave={save} isSaving={volunteer.isSavingInterests} />
    </Box>
  );
}
