// The past shifts' and past jobs' screen: a year menu, a search, the rows of one load, and a
// bottom of the caller's. The two screens differ only by their `PastListVariant`.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { unreadableRowCount } from '../../models/engine';
import type { VantixPastJobData, VantixPastJobsResponse } from '../../models/marketplace/pastJobs';
import type { Response } from '../../services/api';
import { closeKeyboard } from '../../services/focus';
import { useLoaderService } from '../../services/loader';
import { GENERIC_ERROR_MESSAGE, handleException, showReplyError } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { Debouncer } from '../../utils/debouncer';
import { failedLoadText, refusedLoadText } from '../../session/loadFailure';
import { callWithRenewal } from '../../session/tokenRenewal';
import { ListLoadFailure } from '../../widgets/ListLoadPanels';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { PageFrame } from '../../widgets/PageFrame';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import type { RowNoun } from '../../widgets/UnreadableRowsNote';
import { ClearFilterButton } from '../../widgets/ClearFilterButton';
import { WindowedList } from '../../widgets/WindowedList';
import { ALL_YEARS, filterRows, getYears } from './pastListRules';
import type { PastFilter } from './pastListRules';

/** The wait before the load, so the opening animation is not held up. */
export const PAST_LOAD_DELAY_MS = 300;

/** What one past list is: the table of its differences from the other. */
export interface PastListVariant {
  readonly backLabel: string;
  readonly emptyText: string;
  /** What a row is, for the line on rows that could not be shown. */
  readonly noun: RowNoun;
  readonly load: (token: string) => Promise<Response<VantixPastJobsResponse>>;
  readonly rowsOf: (reply: VantixPastJobsResponse | undefined) => readonly VantixPastJobData[] | undefined;
  /** One line's cells. */
  readonly renderRow: (row: VantixPastJobData) => ReactNode;
  /** Headers over the cells after the year menu. */
  readonly headerLabels: readonly string[];
  /** A refused load: its message in place of the list only, or in the "Error" dialog too. */
  readonly failureShownIn: 'list' | 'dialog';
  readonly onRowTapped: (row: VantixPastJobData) => void;
  readonly onBack: () => void;
  readonly bottom: ReactNode;
}

// Made once: every row shares it.
const ROW_SX = {
  display: 'flex',
  width: '100%',
  px: '10px',
  py: '12px',
  borderBottom: `1px solid ${AppColors.grey300Color.css}`,
} as const;
/** A row of one line before it is measured. */
const ESTIMATED_ROW_HEIGHT = 45;

export interface PastListProps {
  readonly variant: PastListVariant;
  /** Injected by tests; the real clock otherwise. */
  readonly now?: () => Date;
}

export function PastList({ variant, now = () => new Date() }: PastListProps) {
  const loader = useLoaderService();
  const years = useMemo(() => getYears(now()), [now]);
  const [search, setSearch] = useState('');
  const [year, setYear] = useState(ALL_YEARS);
  const [full, setFull] = useState<readonly VantixPastJobData[]>([]);
  const [shown, setShown] = useState<readonly VantixPastJobData[]>([]);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Rows of the loads so far that could not be read.
  const [unreadable, setUnreadable] = useState(0);
  const filter = useRef<PastFilter>({ search: '', year: ALL_YEARS });
  const fullRef = useRef<readonly VantixPastJobData[]>([]);
  const debouncer = useMemo(() => new Debouncer('cancelling'), []);

  const scrollRef = useRef<HTMLDivElement>(null);
  const isGone = useRef(false);
  const load = () => {
    setFailure(undefined);
    let failed: string | undefined;
    void callWithRenewal((token) => variant.load(token), {
      loader,
      onOk: (reply) => {
        if (isGone.current) return;
        const rows = variant.rowsOf(reply) ?? [];
        const left = unreadableRowCount(rows);
        if (left > 0) setUnreadable((n) => n + left);
        if (rows.length === 0) return;
        const next = [...fullRef.current, ...rows];
        fullRef.current = next;
        setFull(next);
        // A search or year chosen while the load was out applies at once.
        setShown(filterRows(next, filter.current));
      },
      onError: (response) => {
        failed = refusedLoadText(response);
        if (variant.failureShownIn === 'dialog') showReplyError(response);
      },
      onException: (error) => {
        failed = failedLoadText(error);
        handleException(error);
      },
    }).then((outcome) => {
      // A failed load is never read as an empty list.
      if (!isGone.current && outcome !== 'ok') setFailure(failed ?? GENERIC_ERROR_MESSAGE);
    });
  };

  useEffect(() => {
    isGone.current = false;
    const timer = setTimeout(load, PAST_LOAD_DELAY_MS);
    return () => {
      isGone.current = true;
      clearTimeout(timer);
      debouncer.cancel();
      loader.release();
    };
    // One load per opening, with the variant it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scheduleFilter = (next: PastFilter) => {
    filter.current = next;
    debouncer.run(() => setShown(filterRows(fullRef.current, filter.current)));
  };

  const onSearch = (text: string) => {
    setSearch(text);
    scheduleFilter({ ...filter.current, search: text });
  };
  const onClear = () => {
    if (search === '') return;
    setSearch('');
    scheduleFilter({ ...filter.current, search: '' });
  };
  const onYear = (value: string) => {
    setYear(value);
    scheduleFilter({ ...filter.current, year: value });
  };

  let list: ReactNode;
  if (full.length === 0 && failure !== undefined) {
    list = <ListLoadFailure message={failure} onRetry={load} />;
  } else if (shown.length === 0) {
    // Every row left out as unreadable is not an empty list: the line above says so.
    list =
      full.length === 0 && unreadable > 0 ? null : (
        <Box sx={{ p: '16px' }}>{noJobsMessage(variant.emptyText)}</Box>
      );
  } else {
    list = (
      <WindowedList
        aria-label={variant.backLabel}
        scrollRef={scrollRef}
        count={shown.length}
        estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
        rowKey={(i) => `${shown[i]?.jobId ?? 'x'}-${i}`}
        renderRow={(i) => {
          const row = shown[i]!;
          return (
            <ButtonBase
              onClick={(event) => {
                closeKeyboard(event.currentTarget);
                variant.onRowTapped(row);
              }}
              sx={ROW_SX}
            >
              {variant.renderRow(row)}
            </ButtonBase>
          );
        }}
      />
    );
  }

  return (
    <PageFrame aria-label={variant.backLabel}>
      <Box component="header" sx={{ backgroundColor: AppColors.whiteColor.css, px: '6px', py: '4px' }}>
        <TextWithIconButtonWidget
          icon={ArrowBack}
          color={AppColors.blackColor}
          label={variant.backLabel}
          fontSize={16}
          onPress={variant.onBack}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '10px' }}>
        <Select
          size="small"
          value={year}
          onChange={(e) => onYear(e.target.value)}
          inputProps={{ 'aria-label': 'Year' }}
          MenuProps={{ slotProps: { paper: { sx: { maxHeight: 300 } } }, transitionDuration: 0 }}
          sx={{ minWidth: 100, fontSize: 14 }}
        >
          {years.map((y) => (
            <MenuItem key={y} value={y}>
              {y}
            </MenuItem>
          ))}
        </Select>
        {variant.headerLabels.map((label) => (
          <Typography
            key={label}
            sx={{ flex: 1, textAlign: 'center', fontSize: 13, color: AppColors.grey600Color.css }}
          >
            {label}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '10px', py: '8px' }}>
        <TextField
          size="small"
          label="Search"
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          sx={{ flex: 1 }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden />
                </InputAdornment>
              ),
            },
          }}
        />
        <ClearFilterButton color={AppColors.grey600Color} onPress={onClear} />
      </Box>
      <Box ref={scrollRef} sx={{ flex: 1, overflowY: 'auto' }}>
        <UnreadableRowsNote count={unreadable} noun={variant.noun} />
        {list}
      </Box>
      {variant.bottom}
    </PageFrame>
  );
}
