// The searchable list of US states the State field opens; it pops with the chosen state.
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { BuiltUsStatesResponse } from '../../models/usStates';
import { useNavigation } from '../../services/navigation';
import { Debouncer } from '../../utils/debouncer';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { matchingStates } from './accountRules';

export interface StatesDropdownScreenProps {
  /** Undefined while the states have not come. */
  readonly states: readonly BuiltUsStatesResponse[] | undefined;
}

export function StatesDropdownScreen({ states }: StatesDropdownScreenProps) {
  const navigation = useNavigation();
  const allStates = useMemo(() => [...(states ?? [])], [states]);
  const [shown, setShown] = useState<readonly BuiltUsStatesResponse[]>(allStates);
  const [search, setSearch] = useState('');
  // Every change filters once with its own text, in order; the last one leaves the result.
  const debouncer = useRef(new Debouncer('nonCancelling'));
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const pending = debouncer.current;
    return () => pending.cancel();
  }, []);

  const changeSearch = (text: string) => {
    setSearch(text);
    debouncer.current.run(() => setShown(matchingStates(allStates, text)));
  };

  const choose = (state: BuiltUsStatesResponse) => {
    field.current?.blur();
    setSearch(state.name ?? '');
    debouncer.current.cancel();
    navigation.pop(state);
  };

  const goBack = () => {
    field.current?.blur();
    navigation.pop();
  };

  return (
    <PageFrame aria-label="State choice">
      <AppbarWidget onBack={goBack} enableMyAccount={false} />
      <Box sx={{ px: '16px', pt: '16px' }}>
        <TextField
          label="State Search"
          placeholder="Search for State here"
          value={search}
          onChange={(event) => changeSearch(event.target.value)}
          inputRef={field}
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
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {states === undefined ? (
          <Typography sx={{ p: '16px' }}>
            The states could not be loaded. Please go back and try again.
          </Typography>
        ) : (
          <List aria-label="States">
            {shown.map((state, index) => (
              <ListItemButton key={state.sugar_id ?? index} divider onClick={() => choose(state)}>
                <ListItemText primary={state.name ?? state.abbr ?? ''} />
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
    </PageFrame>
  );
}
