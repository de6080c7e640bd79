/*
 * Shows the companies from a reply as a searchable list and hands the chosen one back to the
 * caller. `openCompanySearch` passes the reply in as the route argument and waits for the screen
 * to pop with a value. Inside, typing narrows `shown` from the full list after a delay, while
 * tapping a row fills the field and arms CONTINUE, which pops with the selection. Blocked
 * companies remain tappable, but a tap only withdraws the current choice and shows a tip for a
 * while. If nothing matches, the list gives way to a button for entering a new company.
 */
import AddBox from '@mui/icons-material/AddBox';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { createElement, useEffect, useRef, useState } from 'react';

import { BuiltCompanyList, BuiltCompanyListResponse } from '../../models/companies';
import { AppData } from '../../services/appData';
import { closeKeyboard } from '../../services/focus';
import { useCheckedRouteArgument, useNavigator } from '../../services/navigation';
import type { StackNavigator } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { Debouncer } from '../../utils/debouncer';
import { isBlockedCompany } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { plainLabel } from '../../widgets/buttonStyles';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { useTimers } from '../community/shellHooks';
import { sharedReplies } from './sharedReplies';
import { useSystemBackPops } from './useSystemBackPops';
import { BLOCKED_COMPANY_TIP, companyRowText, filterCompanies, NO_COMPANY_FOUND } from './vendorSearchRules';

export const BLOCKED_TIP_MS = 3000;

/**
 * Opens the company search on the form's company list. Resolves with the chosen company, or
 * undefined when the vendor went back or chose to enter a new company.
 */
export async function openCompanySearch(
  navigator: StackNavigator,
  reply: BuiltCompanyListResponse,
): Promise<BuiltCompanyList | undefined> {
  const result = await navigator.pushPage(() => createElement(SearchCompaniesScreen), { argument: reply });
  // The popped value has no guaranteed type, so anything that is not a company record, including
  // the nothing that Back pops, becomes undefined.
  return BuiltCompanyList.isRecord(result) ? result : undefined;
}

const isCompanyListReply = (value: unknown): value is BuiltCompanyListResponse =>
  BuiltCompanyListResponse.isRecord(value);

/** The community's companies to search and choose from; blocked ones are greyed and refused. */
export function SearchCompaniesScreen() {
  const navigator = useNavigator();
  const reply = useCheckedRouteArgument(isCompanyListReply);
  // Taken once at the first render and never changed. Each filter starts from this full list and
  // not from `shown`, so deleting letters brings rows back. A missing argument or list counts as
  // empty.
  const [all] = useState<readonly BuiltCompanyList[]>(() => reply?.companiesList ?? []);
  const [shown, setShown] = useState<readonly BuiltCompanyList[]>(all);
  const [selected, setSelected] = useState<BuiltCompanyList | undefined>(undefined);
  // Kept apart from `selected`, which is not cleared when a choice is withdrawn. After tapping
  // ACME Supply and then a blocked company, `selected` still holds ACME Supply but this is false,
  // so CONTINUE, which needs both, is disabled.
  const [isChosen, setIsChosen] = useState(false);
  const [search, setSearch] = useState('');
  // Position in `shown` of the row whose tip is open, or undefined for none. Being a single
  // number, it allows one open tip at a time.
  const [tipRow, setTipRow] = useState<number | undefined>(undefined);
  // A ref and not state, because the timer callbacks must read the newest count and changing it
  // needs no redraw.
  const tipTaps = useRef(0);
  // In this mode a new keystroke does not cancel the earlier ones: typing at 0, 100 and 200 ms
  // filters at 300, 400 and 500 ms. The state initialiser keeps one instance for the life of the
  // screen, so the cleanup below reaches whatever is still pending.
  const [debouncer] = useState(() => new Debouncer('nonCancelling'));
  const schedule = useTimers();
  useSystemBackPops();

  useEffect(() => {
    // `??=` stores a reply only if none is held yet; opening the search again with another reply
    // leaves the first in place.
    if (reply) sharedReplies.sharedCompanyListReply ??= reply;
  }, [reply]);

  // A filter coming due after the screen closed must not touch it.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const onSearchTyped = (text: string) => {
    // The field follows the typing at once; only the filtering waits.
    setSearch(text);
    debouncer.run(() => {
      setShown(filterCompanies(all, text));
      // Only empty text withdraws the choice; other edits keep it, even when they match no row.
      // The test is on the text captured at the keystroke, so a company tapped between clearing
      // the field and this moment is withdrawn as well.
      if (text === '') setIsChosen(false);
    });
  };

  const tapRow = (company: BuiltCompanyList, index: number) => {
    closeKeyboard();
    // The refusal has to happen here, because a blocked row is marked with `aria-disabled` alone
    // and still receives clicks.
    if (isBlockedCompany(company.id)) {
      setIsChosen(false);
      // Sets the field directly instead of through `onSearchTyped`, so no new filter is queued and
      // the tapped row does not lose its place to this change.
      setSearch('');
      setTipRow(index);
      // A later tap restarts the 3 s; an earlier timer must not close the newer tip.
      const tap = ++tipTaps.current;
      schedule(BLOCKED_TIP_MS, () => {
        if (tipTaps.current === tap) setTipRow(undefined);
      });
      return;
    }
    setSelected(company);
    setIsChosen(true);
    // Also bypasses `onSearchTyped`: the field shows the chosen name while the rows stay as they
    // were.
    setSearch(companyRowText(company));
  };

  const addNewCompany = () => {
    AppData.appData.newCompany = false;
    // Replaces the search instead of stacking on top of it, so going back from the new company
    // does not land here again.
    void navigator.pushReplacement('/ceratevendorcompany');
  };

  const goBack = () => {
    // Popping without a value is what makes `openCompanySearch` resolve with undefined.
    navigator.pop();
  };

  const black = AppColors.blackColor.css;
  return (
    <PageFrame hasOwnHeading aria-label="Select your company">
      <AppbarWidget onBack={goBack} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '20px', pt: '16px' }}>
        <Typography
          component="h1"
          sx={{ textAlign: 'center', fontSize: 20, fontWeight: 500, color: black, mb: '16px' }}
        >
          Select your company.
        </Typography>
        <TextField
          label="Company Search"
          placeholder="Search for company here.."
          value={search}
          onChange={(event) => onSearchTyped(event.target.value)}
          fullWidth
          autoComplete="off"
          slotProps={{
            htmlInput: { inputMode: 'text' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '8px' }}>
          {shown.length > 0 ? (
            <Box component="ul" aria-label="Companies" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {shown.map((company, index) => {
                const isBlocked = isBlockedCompany(company.id);
                // The same button serves both cases; only blocked rows get the tooltip around it.
                // Its focus, hover and touch listeners are off, so `tipRow` alone decides when it
                // shows.
                const row = (
                  <Button
                    fullWidth
                    aria-disabled={isBlocked || undefined}
                    onClick={() => tapRow(company, index)}
                    sx={{
                      ...plainLabel,
                      fontSize: 16,
                      fontWeight: 400,
                      minHeight: 48,
                      justifyContent: 'flex-start',
                      color: isBlocked ? AppColors.disabledColor.css : AppColors.primaryColor.css,
                    }}
                  >
                    {companyRowText(company)}
                  </Button>
                );
                return (
                  <Box
                    component="li"
                    key={index}
                    sx={{ borderBottom: `1px solid ${AppColors.greyShadeColor.css}` }}
                  >
                    {isBlocked ? (
                      <Tooltip
                        title={BLOCKED_COMPANY_TIP}
                        open={tipRow === index}
                        describeChild
                        disableFocusListener
                        disableHoverListener
                        disableTouchListener
                        slotProps={{
                          tooltip: {
                            sx: {
                              fontSize: 16,
                              color: AppColors.whiteColor.css,
                              backgroundColor: AppColors.primaryColor.css,
                              borderRadius: '8px',
                            },
                          },
                        }}
                      >
                        {row}
                      </Tooltip>
                    ) : (
                      row
                    )}
                  </Box>
                );
              })}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '16px' }}>
              <Typography sx={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' }}>{NO_COMPANY_FOUND}</Typography>
              <TextWithIconButtonWidget
                icon={AddBox}
                color={AppColors.primaryColor}
                label="ADD NEW COMPANY"
                fontSize={13}
                onPress={addNewCompany}
              />
            </Box>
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
