/*
 * Shows a searchable list of one kind of entry and hands the tapped entry to its caller. The
 * caller supplies the request, the way to reach the rows in the reply and the text of a row; the
 * page adds token renewal, error dialogs, filtering and selection. The loaded rows stay in
 * list.all, while shown holds those matching the search, so a new search starts from the full list
 * and needs no request. Loading is delayed by a short timer, and a ref keeps it to one request per
 * mounted page.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { unreadableRowCount } from '../../models/engine';
import type { Response } from '../../services/api';
import { closeKeyboard } from '../../services/focus';
import { useLoaderService } from '../../services/loader';
import { handleException, showReplyError } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { Debouncer } from '../../utils/debouncer';
import { callWithRenewal } from '../../session/tokenRenewal';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { plainLabel } from '../../widgets/buttonStyles';
import { PageFrame } from '../../widgets/PageFrame';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import type { RowNoun } from '../../widgets/UnreadableRowsNote';
import { useTimers } from '../community/shellHooks';
import { filterEntries } from './pickerRules';

/** The wait between a picker's start and its list request. */
export const PICKER_LOAD_DELAY_MS = 100;

/**
 * T is one row and R is the whole reply. Keeping them apart lets the page serve replies of
 * different shapes without knowing where the rows are.
 */
export interface PickerPageProps<T, R> {
  readonly 'aria-label': string;
  /** The list request; its entries in reply order. */
  readonly load: (token: string) => Promise<Response<R>>;
  /**
   * Undefined stands for a reply without a list and is treated as no rows.
   */
  readonly entriesOf: (reply: R) => readonly T[] | undefined;
  /**
   * Used three times: as the button label, as the text the search compares, and as what the field
   * shows after a tap. A change here therefore changes what can be found.
   */
  readonly rowText: (entry: T) => string;
  readonly heading: string;
  readonly searchLabel: string;
  readonly searchHint: string;
  /** Room numbers: digits only, on the number keyboard. */
  readonly isNumeric?: boolean;
  /**
   * Shown after loading, both for a list without rows and for a search that matches nothing.
   */
  readonly emptyText: string;
  /** What a row is, for the line on rows that could not be shown. */
  readonly noun: RowNoun;
  /** A row was tapped; the field shows its text and it becomes the selection. */
  readonly onRowTapped?: (entry: T) => void;
  readonly onContinue: (entry: T) => void;
  readonly onBack: () => void;
}

/**
 * Loading, rows and unreadable count are replaced together, so a render cannot combine the rows of
 * one outcome with the count of another.
 */
type ListState<T> = {
  readonly isLoading: boolean;
  readonly all: readonly T[];
  /** Rows of the reply that could not be read, left out of `all`. */
  readonly unreadable: number;
};

/**
 * One whom-to-meet list: loaded once when the screen opens, searched 300 ms after the last
 * keystroke, CONTINUE only once a row is tapped. Coming back to it keeps list, text and
 * selection.
 */
export function PickerPage<T, R>(props: PickerPageProps<T, R>) {
  const { load, entriesOf, rowText, onRowTapped, onContinue, onBack } = props;
  const loader = useLoaderService();
  const schedule = useTimers();
  // Starts as loading, which keeps the empty text off the page until the request has ended.
  const [list, setList] = useState<ListState<T>>({ isLoading: true, all: [], unreadable: 0 });
  const [shown, setShown] = useState<readonly T[]>([]);
  // Holds the tapped entry itself, not its index, because positions change as the search narrows
  // the rows.
  const [selected, setSelected] = useState<T | undefined>(undefined);
  const [search, setSearch] = useState('');
  // Created once through the lazy initializer. A new debouncer on each render could not cancel the
  // search that the previous keystroke had scheduled.
  const [debouncer] = useState(() => new Debouncer());
  const isRequested = useRef(false);

  // Drops a search still waiting when the page goes away, so it does not set state afterwards.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const loadList = useEffectEvent(async () => {
    await callWithRenewal(load, {
      loader,
      onOk: (reply) => {
        // The unreadable count is taken from the reply's own value, not from the fallback array,
        // which would know nothing of rows that were left out.
        const entries = entriesOf(reply);
        const all = entries ?? [];
        setList({ isLoading: false, all, unreadable: unreadableRowCount(entries) });
        setShown(all);
      },
      onError: (response) => {
        // Loading ends before the dialog opens, so the page behind it is already settled with an
        // empty list.
        setList({ isLoading: false, all: [], unreadable: 0 });
        showReplyError(response);
      },
      onException: (error) => {
        setList({ isLoading: false, all: [], unreadable: 0 });
        handleException(error);
      },
    });
    // Covers a call that ends without any of the three callbacks having settled the list. The
    // updater looks at the current state, as the list captured by this function may be old, and
    // returns the same object when there is nothing to change.
    setList((current) => (current.isLoading ? { ...current, isLoading: false } : current));
  });

  useEffect(() => {
    schedule(PICKER_LOAD_DELAY_MS, () => {
      // Checked when the timer fires and set before the request starts, so a repeated effect
      // cannot load the list twice.
      if (isRequested.current) return;
      isRequested.current = true;
      void loadList();
    });
  }, [schedule]);

  const onSearchChanged = (value: string) => {
    // Strips everything but digits, so pasted text such as "12-B" becomes "12". The numeric input
    // mode alone only suggests a keyboard and does not stop other characters.
    const text = props.isNumeric ? value.replace(/\D/g, '') : value;
    setSearch(text);
    // The field follows each keystroke at once and only the filtering waits. It works on list.all,
    // so deleting a letter brings rows back. When the waiting step runs with an empty text, it
    // also clears the selection, which disables CONTINUE again.
    debouncer.run(() => {
      setShown(filterEntries(list.all, text, rowText));
      if (text === '') setSelected(undefined);
    });
  };

  const tapRow = (entry: T, row: HTMLElement) => {
    closeKeyboard(row);
    // Sets the text directly instead of through onSearchChanged, so a tap does not itself start a
    // search and narrow the list to the tapped row.
    setSearch(rowText(entry));
    setSelected(entry);
    onRowTapped?.(entry);
  };

  // Taken from all rows and not from those shown: a search without a match must keep the field on
  // screen, or the text could not be corrected.
  const hasItems = list.all.length > 0;
  const primary = AppColors.primaryColor.css;

  // The empty text depends on three values. With no rows and 0 unreadable it appears, with no rows
  // and 3 unreadable it stays away, and with 5 rows of which a search matches none it appears
  // again.
  return (
    <PageFrame hasOwnHeading={hasItems} aria-label={props['aria-label']}>
      <AppbarWidget onBack={onBack} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {hasItems ? (
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, color: AppColors.blackColor.css }}>
            {props.heading}
          </Typography>
        ) : null}
        {hasItems ? (
          <TextField
            label={props.searchLabel}
            placeholder={props.searchHint}
            value={search}
            onChange={(event) => onSearchChanged(event.target.value)}
            fullWidth
            autoComplete="off"
            slotProps={{
              htmlInput: props.isNumeric
                ? { inputMode: 'numeric', pattern: '[0-9]*' }
                : { inputMode: 'text' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <Search aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          />
        ) : null}
        <UnreadableRowsNote count={list.unreadable} noun={props.noun} />
        <Box component="ul" aria-label="Results" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {shown.map((entry, index) => {
            // Compares by identity, so two entry objects with the same text are not both marked
            // when one is tapped.
            const isSelected = entry === selected;
            return (
              <Box
                component="li"
                key={index}
                sx={{ borderBottom: `1px solid ${AppColors.greyShadeColor.css}` }}
              >
                <Button
                  fullWidth
                  aria-pressed={isSelected}
                  onClick={(event) => tapRow(entry, event.currentTarget)}
                  sx={{
                    ...plainLabel,
                    fontFamily: 'Roboto',
                    fontSize: 16,
                    justifyContent: 'flex-start',
                    color: primary,
                    py: '12px',
                    fontWeight: isSelected ? 700 : 400,
                    backgroundColor: isSelected ? AppColors.greyShadeColor.css : 'transparent',
                  }}
                >
                  {rowText(entry)}
                </Button>
              </Box>
            );
          })}
        </Box>
        {/* A list whose every row was unreadable is not an empty one: the line above says so. */}
        {shown.length === 0 && !list.isLoading && (hasItems || list.unreadable === 0) ? (
          <Typography sx={{ textAlign: 'center', fontSize: 16, color: AppColors.blackColor.css }}>
            {props.emptyText}
          </Typography>
        ) : null}
        {hasItems ? (
          <Button
            variant="contained"
            fullWidth
            disabled={selected === undefined}
            onClick={() => selected !== undefined && onContinue(selected)}
            endIcon={<ArrowForward />}
            sx={{
              ...plainLabel,
              minHeight: 46,
              backgroundColor: primary,
              '&:hover': { backgroundColor: primary },
            }}
          >
            CONTINUE
          </Button>
        ) : null}
      </Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}
