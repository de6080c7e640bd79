// "/residentleavingdestinationscreen": where the resident goes, typed, a past one, or SKIP.
import AddBoxIcon from '@mui/icons-material/AddBox';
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
import type { ResidentAccompaniesResponse } from '../../models/residentAccompanies';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { RaisedButton } from '../../widgets/RaisedButton';
import { TextButtonWidget } from '../../widgets/TextButtonWidget';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { isSelectedDetailsArguments } from './leavingArguments';
import type { SelectedDetails } from './leavingArguments';
import { LeavingPage, LeavingQuestion } from './LeavingParts';

/** A typed destination as it is handed on: no blanks at either end. */
export function typedDestination(text: string): string {
  // Blanks inside the text stay: " Main  Street " becomes "Main  Street". Text made only of blanks
  // becomes "".
  return text.trim();
}

/** The past destinations worth offering: present and not "", in the reply's order. */
export function pastDestinations(reply: ResidentAccompaniesResponse | undefined): string[] {
  // A missing reply or a missing list gives an empty array. Repeated places are kept, so ["Park",
  // "", "Park"] gives ["Park", "Park"]; that is why the list on the page uses the index as its key
  // and not the text.
  return (reply?.destinations ?? [])
    .map((entry) => entry.destination)
    .filter((d): d is string => d !== undefined && d !== '');
}

/**
 * Takes the companion from the route argument, adds the place and opens the return time. The three
 * ways on differ in what they hand over: SUBMIT adds the typed place, a tapped row adds a past one
 * as it stands, and SKIP adds none.
 */
export function ResidentLeavingDestinationScreen() {
  const navigation = useNavigation();
  const argument = useCheckedRouteArgument(isSelectedDetailsArguments);
  // Holds the text exactly as typed. Trimming on each change would swallow the blank after a word
  // before the next one could be typed, so it waits until SUBMIT, whose button looks at the
  // untrimmed text.
  const [destination, setDestination] = useState('');
  const reply = argument?.accompaniesResponse;
  // selectedDetails can be '' in place of an object. Both that and a missing argument become {},
  // so the lookups below find undefined instead of failing.
  const companion: SelectedDetails =
    argument && argument.selectedDetails !== '' ? argument.selectedDetails : {};
  // Builds a new object and leaves the companion untouched, so coming back and choosing another
  // place starts from the same details. Only the name and the phone are carried over; a further
  // key added to the companion would have to be copied here too.
  const withDestination = (place: string): SelectedDetails => ({
    name: companion['name'],
    contact_phone: companion['contact_phone'],
    destination: place,
  });
  // `keepReply` is false for SKIP alone, which therefore sends the companion without a destination
  // and no reply. The return-time screen itself takes only selectedDetails from this argument.
  const openReturn = (selectedDetails: SelectedDetails, keepReply: boolean) =>
    void navigation.push('/residentreturntimescreen', {
      selectedDetails,
      accompaniesResponse: keepReply ? reply : undefined,
    });
  const past = pastDestinations(reply);
  // Counted on the reply's own list, since `past` is a new array that has already lost the entries
  // without a usable place. With no readable place but 2 unreadable rows, the section still
  // appears and its note reports them, rather than looking as if there were no past destinations.
  const unreadable = unreadableRowCount(reply?.destinations);

  return (
    <LeavingPage hasOwnHeading label="Leaving destination" onBack={() => void navigation.pop()}>
      <LeavingQuestion question="Where are you going?" />
      <TextField
        label="Destination"
        placeholder="Enter Destination"
        value={destination}
        onChange={(e) => setDestination(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words', autoCorrect: 'off' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TextButtonWidget
          color={AppColors.secondaryColor}
          label="SKIP"
          fontSize={16}
          onPress={() => openReturn(companion, false)}
        />
        <RaisedButton
          color={AppColors.secondaryColor}
          label="SUBMIT"
          onPress={
            destination !== ''
              ? () => openReturn(withDestination(typedDestination(destination)), true)
              : undefined
          }
        />
      </Box>
      {(past.length > 0 || unreadable > 0) && (
        <>
          <Divider />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500 }}>
            PAST DESTINATIONS
          </Typography>
          <UnreadableRowsNote count={unreadable} noun={['destination', 'destinations']} />
          <List dense>
            {past.map((place, index) => (
              <ListItem key={index} disablePadding>
                <ListItemButton onClick={() => openReturn(withDestination(place), true)}>
                  <ListItemIcon>
                    <AddBoxIcon />
                  </ListItemIcon>
                  <ListItemText primary={place} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </>
      )}
    </LeavingPage>
  );
}
