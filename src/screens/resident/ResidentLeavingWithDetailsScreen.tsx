// "/residentleavingwith_detailsscreen": who the resident leaves with, typed or a past companion.
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { unreadableRowCount } from '../../models/engine';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { RaisedButton } from '../../widgets/RaisedButton';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { isResidentAccompaniesArguments } from './leavingArguments';
import { LeavingPage, LeavingQuestion } from './LeavingParts';

/**
 * One constant for the input's maxLength, the cut in onChange and the SUBMIT rule. They must
 * agree: a cap below the required length would leave SUBMIT disabled for good.
 */
export const PHONE_LENGTH = 10;

/** The companion's name: each part trimmed at both ends, one blank between (none when a part is blank). */
export function companionName(first: string, last: string): string {
  // Empty parts are dropped before joining, so no stray blank is left: " A " and "B" give "A B", "
  // " and "B" give "B", and two blank parts give "".
  return [first.trim(), last.trim()].filter((part) => part !== '').join(' ');
}

/** SUBMIT's rule: both names typed (blanks count) and a phone of exactly ten characters. */
export function isCompanionComplete(first: string, last: string, phone: string): boolean {
  // Tests the names before trimming and counts the phone's characters whatever they are. Since the
  // field cuts its text at ten, the length test in practice holds back shorter entries: nine
  // characters keep SUBMIT disabled.
  return first !== '' && last !== '' && phone.length === PHONE_LENGTH;
}

/**
 * Both ways on open the destination screen with the same shape of details. The typed form must
 * pass isCompanionComplete first; a past person is handed on with the name and phone from the
 * reply, without that test, and either may be undefined. The whole reply goes along because the
 * next screen lists its destinations.
 */
export function ResidentLeavingWithDetailsScreen() {
  const navigation = useNavigation();
  const argument = useCheckedRouteArgument(isResidentAccompaniesArguments);
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  // Never longer than PHONE_LENGTH: onChange slices the text before storing it, whatever the
  // input's own maxLength let through.
  const [phone, setPhone] = useState('');
  const reply = argument?.accompaniesResponse;
  // Without a reply this is an empty list and the typed form is all that remains. Unlike the
  // destinations, the entries are not filtered, so one without a name still gets a row, with an
  // empty first line.
  const past = reply?.accompanies ?? [];
  // Part of the condition for the PAST PEOPLE section, so rows that could not be read are reported
  // even when no readable person is left to list.
  const unreadable = unreadableRowCount(reply?.accompanies);
  const back = () => void navigation.pop();
  // Shared by both name fields so that they behave alike; `as const` keeps the literal types
  // instead of widening them to string.
  const capitalised = { autoCapitalize: 'words', autoCorrect: 'off' } as const;

  return (
    <LeavingPage hasOwnHeading label="Leaving with" onBack={back}>
      <LeavingQuestion question="Who are you leaving with?" />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TextField
          label="First Name"
          placeholder="Enter first name"
          value={first}
          onChange={(e) => setFirst(e.target.value)}
          slotProps={{ htmlInput: capitalised }}
        />
        <TextField
          label="Last Name"
          placeholder="Enter last name"
          value={last}
          onChange={(e) => setLast(e.target.value)}
          slotProps={{ htmlInput: capitalised }}
        />
      </Box>
      <TextField
        label="Phone Number"
        placeholder="Enter Phone Number"
        type="tel"
        value={phone}
        onChange={(e) => setPhone(e.target.value.slice(0, PHONE_LENGTH))}
        slotProps={{ htmlInput: { maxLength: PHONE_LENGTH, inputMode: 'tel' } }}
      />
      <RaisedButton
        color={AppColors.secondaryColor}
        label="SUBMIT"
        onPress={
          isCompanionComplete(first, last, phone)
            ? () =>
                void navigation.push('/residentleavingdestinationscreen', {
                  selectedDetails: { name: companionName(first, last), contact_phone: phone },
                  accompaniesResponse: reply,
                })
            : undefined
        }
      />
      {(past.length > 0 || unreadable > 0) && (
        <>
          <Divider />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500 }}>
            PAST PEOPLE
          </Typography>
          <UnreadableRowsNote count={unreadable} noun={['person', 'people']} />
          <List dense>
            {past.map((entry, index) => (
              <ListItem key={index} disablePadding>
                <ListItemButton
                  onClick={() =>
                    void navigation.push('/residentleavingdestinationscreen', {
                      selectedDetails: { name: entry.name, contact_phone: entry.contactPhone },
                      accompaniesResponse: reply,
                    })
                  }
                >
                  <ListItemIcon>
                    <PersonAddIcon />
                  </ListItemIcon>
                  <ListItemText primary={entry.name ?? ''} secondary={entry.contactPhone ?? ''} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </>
      )}
    </LeavingPage>
  );
}
