/*
 * Lets the user search a list of service types, tap one row and hand that type back to whoever
 * opened the screen. openServiceTypeSearch pushes the screen and waits; the screen checks its
 * route argument, takes its list once through typesOnOpening, and pops with the chosen type or
 * with nothing. The list comes from a reply slot shared with the vendor form, and a filled slot
 * wins over the reply passed in unless certifications are asked for. A caller that wants its own
 * services reply listed must therefore empty that slot before opening.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createElement, useEffect, useState } from 'react';

import { BuiltHealthCareServiceList, BuiltServiceTypesResponse } from '../../models/serviceTypes';
import { closeKeyboard } from '../../services/focus';
import { useCheckedRouteArgument, useNavigator } from '../../services/navigation';
import type { StackNavigator } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { Debouncer } from '../../utils/debouncer';
import { DashboardAppbarWidget } from '../../widgets/DashboardAppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { plainLabel } from '../../widgets/buttonStyles';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { sharedReplies } from './sharedReplies';
import { useSystemBackPops } from './useSystemBackPops';
import {
  CERTIFICATIONS_SEARCH_LABEL,
  filterServiceTypes,
  NO_SERVICE_FOUND,
  serviceRowText,
  serviceTypesFor,
} from './vendorSearchRules';

export interface ServiceTypeSearchArguments {
  /**
   * Listed only when the shared slot is empty or the certification label is passed; otherwise the
   * reply already in the slot is shown.
   */
  readonly reply: BuiltServiceTypesResponse;
  readonly title: string;
  /** The field's hint and caption; the certification label selects the secondary types. */
  readonly searchLabel: string;
}

/**
 * Route arguments arrive as unknown, so each field is tested at run time before the screen relies
 * on it. The null test is needed because typeof null is also 'object'.
 */
function isServiceTypeSearchArguments(value: unknown): value is ServiceTypeSearchArguments {
  if (typeof value !== 'object' || value === null) return false;
  const { reply, title, searchLabel } = value as Partial<Record<keyof ServiceTypeSearchArguments, unknown>>;
  return (
    BuiltServiceTypesResponse.isRecord(reply) && typeof title === 'string' && typeof searchLabel === 'string'
  );
}

/** Opens the service search; resolves with the chosen type, or undefined when the vendor went back. */
export async function openServiceTypeSearch(
  navigator: StackNavigator,
  argument: ServiceTypeSearchArguments,
): Promise<BuiltHealthCareServiceList | undefined> {
  const result = await navigator.pushPage(() => createElement(SearchServiceTypesScreen), { argument });
  // Going back pops without a value, which fails the record check and becomes undefined, so
  // callers have one "no choice" case to handle.
  return BuiltHealthCareServiceList.isRecord(result) ? result : undefined;
}

/** Reads the screen's list from the run's shared reply, which the opening reply fills. */
function typesOnOpening(argument: ServiceTypeSearchArguments | undefined) {
  // Without a valid argument the shared slot stays untouched and the empty list makes the screen
  // show its "nothing found" text.
  if (!argument) return [];
  // For services, a filled slot is kept: if it holds reply A and the screen opens with reply B, A
  // is listed. For certifications B replaces A, because the slot may still hold the services the
  // vendor just chose from.
  if (
    sharedReplies.sharedServiceTypesReply === undefined ||
    argument.searchLabel === CERTIFICATIONS_SEARCH_LABEL
  )
    sharedReplies.sharedServiceTypesReply = argument.reply;
  return serviceTypesFor(sharedReplies.sharedServiceTypesReply, argument.searchLabel);
}

/** Searches and chooses one healthcare service type, or one certification of the chosen service. */
export function SearchServiceTypesScreen() {
  const navigator = useNavigator();
  const argument = useCheckedRouteArgument(isServiceTypeSearchArguments);
  // The initializer reads the shared slot on the first render, and there is no setter, so a later
  // change of the slot cannot alter an open search. This full list is what each filter starts
  // from.
  const [all] = useState<readonly BuiltHealthCareServiceList[]>(() => typesOnOpening(argument));
  const [shown, setShown] = useState<readonly BuiltHealthCareServiceList[]>(all);
  const [selected, setSelected] = useState<BuiltHealthCareServiceList | undefined>(undefined);
  // Kept apart from the selected type: emptying the field lowers this flag but leaves the selected
  // type in place, and CONTINUE needs both.
  const [isChosen, setIsChosen] = useState(false);
  const [search, setSearch] = useState('');
  // Once the field is tapped its label stays as a caption above it.
  const [isFieldUsed, setIsFieldUsed] = useState(false);
  // Held in state so that renders share one debouncer; a new one per render would lose track of
  // the run that is still waiting.
  const [debouncer] = useState(() => new Debouncer('nonCancelling'));
  useSystemBackPops();

  // Cancels on unmount, so that waiting filter work is not left behind when the screen is popped.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // The text is stored at once because the field is controlled and must follow each keystroke;
  // only the filtering waits. It filters the full list, not the rows on show, so deleting a letter
  // can bring rows back.
  const onSearchTyped = (text: string) => {
    setSearch(text);
    debouncer.run(() => {
      setShown(filterServiceTypes(all, text));
      // An emptied field withdraws the choice, which turns CONTINUE off until a row is tapped
      // again.
      if (text === '') setIsChosen(false);
    });
  };

  const tapRow = (type: BuiltHealthCareServiceList) => {
    closeKeyboard();
    setSelected(type);
    setIsChosen(true);
    // Setting the text here does not go through onSearchTyped, so the rows on show stay as they
    // are and the choice is not withdrawn.
    setSearch(serviceRowText(type));
  };

  // Shared by the top and bottom bars. Popping with no value is what makes openServiceTypeSearch
  // resolve with undefined.
  const goBack = () => {
    navigator.pop();
  };

  const searchLabel = argument?.searchLabel ?? '';
  const halfBlack = 'rgba(0, 0, 0, 0.5)';
  const captionStyle = { fontSize: 14, fontWeight: 500, color: halfBlack } as const;
  return (
    <PageFrame hasOwnHeading aria-label={searchLabel || 'Service search'}>
      <DashboardAppbarWidget showBack={false} lightBackground={false} showNotifications onBack={goBack} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '20px', pt: '16px' }}>
        <Typography component="h1" sx={{ ...captionStyle, textAlign: 'left', mb: '12px' }}>
          {argument?.title ?? ''}
        </Typography>
        {isFieldUsed || search !== '' ? (
          <Typography sx={{ ...captionStyle, mb: '4px' }}>{searchLabel}</Typography>
        ) : null}
        <TextField
          placeholder={searchLabel}
          value={search}
          onChange={(event) => onSearchTyped(event.target.value)}
          onClick={() => setIsFieldUsed(true)}
          fullWidth
          autoComplete="off"
          slotProps={{
            htmlInput: { 'aria-label': searchLabel, inputMode: 'text' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden sx={{ color: halfBlack }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '8px' }}>
          {shown.length > 0 ? (
            <Box component="ul" aria-label="Service types" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {shown.map((type, index) => (
                <Box
                  component="li"
                  key={index}
                  sx={{ borderBottom: `1px solid ${AppColors.greyShadeColor.css}` }}
                >
                  <Button
                    fullWidth
                    onClick={() => tapRow(type)}
                    sx={{
                      ...plainLabel,
                      fontSize: 16,
                      fontWeight: 400,
                      minHeight: 48,
                      justifyContent: 'flex-start',
                      textAlign: 'left',
                      color: AppColors.primaryColor.css,
                    }}
                  >
                    {serviceRowText(type)}
                  </Button>
                </Box>
              ))}
            </Box>
          ) : (
            <Typography sx={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center', pt: '16px' }}>
              {NO_SERVICE_FOUND}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <RaisedIconButton
            icon={ArrowForward}
            color={AppColors.secondaryColor}
            label="CONTINUE"
            onPress={isChosen && selected ? () => navigator.pop(selected) : undefined}
          />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={goBack} />
    </PageFrame>
  );
}
