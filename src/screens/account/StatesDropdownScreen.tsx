// The searchable list of US states the State field opens; it pops with the chosen state.
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BuiltUsStatesResponse } from '../../models/usStates';
import { useNavigation } from '../../services/navigation';
import { Debouncer } from '../../utils/debouncer';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { ListLoadFailure, ListLoading } from '../../widgets/ListLoadPanels';
import { PageFrame } from '../../widgets/PageFrame';
import { matchingStates } from './accountRules';

export interface StatesDropdownScreenProps {
  /** Undefined while the states have not come. */
  readonly states: readonly BuiltUsStatesResponse[] | undefined;
  /** Asks for the states when they have not come; undefined in the answer when they did not. */
  readonly load?: () => Promise<readonly BuiltUsStatesResponse[] | undefined>;
}

export const STATES_LOAD_FAILED = 'The states could not be loaded.';

type Loading = 'ready' | 'loading' | 'failed';

export function StatesDropdownScreen({ states, load }: StatesDropdownScreenProps) {
  const navigation = useNavigation();
  const [loading, setLoading] = useState<Loading>(() => {
    if (states !== undefined) return 'ready';
    return load ? 'loading' : 'failed';
  });
  const [shown, setShown] = useState<readonly BuiltUsStatesResponse[]>(() => [...(states ?? [])]);
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  // What a pending search run filters: the states that have come by the time it fires.
  const allStatesRef = useRef<readonly BuiltUsStatesResponse[]>(shown);
  // Every change filters once with its own text, in order; the last one leaves the result.
  const debouncer = useRef(new Debouncer('nonCancelling'));
  const field = useRef<HTMLInputElement>(null);
  const isLive = useRef(true);
  useEffect(() => {
    isLive.current = true;
    const pending = debouncer.current;
    return () => {
      isLive.current = false;
      pending.cancel();
    };
  }, []);

  // Asks for the states; the answer lands in the list, or the failure with Try again.
  const request = useCallback(() => {
    if (!load) return;
    void load().then((arrived) => {
      if (!isLive.current) return;
      if (arrived === undefined) {
        setLoading('failed');
        return;
      }
      allStatesRef.current = arrived;
      setShown(matchingStates(arrived, searchRef.current));
      setLoading('ready');
    });
  }, [load]);

  // Opened before the states came: they are asked for (or the load under way is awaited).
  const wantsStates = states === undefined;
  useEffect(() => {
    if (wantsStates) request();
  }, [wantsStates, request]);

  const retry = () => {
    setLoading('loading');
    request();
  };

  const changeSearch = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    debouncer.current.run(() => setShown(matchingStates(allStatesRef.current, text)));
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
        {loading === 'loading' ? (
          <ListLoading />
        ) : loading === 'failed' ? (
          <ListLoadFailure message={STATES_LOAD_FAILED} onRetry={load && retry} />
        ) : (
          <List aria-label="States">
            {shown.map((state, index) => (
              <ListItem key={state.sugar_id ?? index} disablePadding divider>
                <ListItemButton onClick={() => choose(state)}>
                  <ListItemText primary={state.name ?? state.abbr ?? ''} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </PageFrame>
  );
}
