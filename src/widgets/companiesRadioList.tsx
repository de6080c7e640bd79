// The vendor's companies as radio rows. Only an approved ("active"), unblocked company can
// become the selection; a pending one still tells the screen it was tapped, and a blocked
// one explains itself in a tip.
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';

import { AppData } from '../services/appData';
import { AppColors } from '../utils/colors';
import { isBlockedCompany } from '../session/userTypes';
import { FONT_FAMILY } from './AlignedText';

/** What the rows read of a company ("company_id", "company_name", "status"). */
export interface CompanyListEntry {
  readonly companyId?: number;
  readonly companyName?: string;
  readonly status?: string;
}

export const BLOCKED_COMPANY_TIP = 'Company unavailable. Select another company.';
const TIP_MS = 3000;

let selected: CompanyListEntry | undefined;
const listeners = new Set<() => void>();

/** The company chosen in the list, shared with the screens that show it. */
export const isSelectedCompanyFromList = {
  get current(): CompanyListEntry | undefined {
    return selected;
  },
  /** The wallet upload screen sets an empty record when it opens. */
  set(company: CompanyListEntry | undefined): void {
    selected = company;
    for (const listener of [...listeners]) listener();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentSelection = () => selected;

export function useSelectedCompanyFromList(): CompanyListEntry | undefined {
  return useSyncExternalStore(subscribe, currentSelection, currentSelection);
}

function isOptional(value: unknown, type: 'string' | 'number'): boolean {
  return value === undefined || typeof value === type;
}

/** A company record: its three read members are absent or of their wire types. */
function isCompanyListEntry(item: unknown): item is CompanyListEntry {
  return (
    typeof item === 'object' &&
    item !== null &&
    isOptional(Reflect.get(item, 'companyId'), 'number') &&
    isOptional(Reflect.get(item, 'companyName'), 'string') &&
    isOptional(Reflect.get(item, 'status'), 'string')
  );
}

/** The companies of a company-list answer ("companies_list"), in order; none for anything else. */
export function companiesOf(response: unknown): readonly CompanyListEntry[] {
  if (typeof response !== 'object' || response === null || !('companiesList' in response)) return [];
  const list: unknown = response.companiesList;
  return Array.isArray(list) ? list.filter(isCompanyListEntry) : [];
}

function sameCompany(a: CompanyListEntry, b: CompanyListEntry): boolean {
  return a === b || (a.companyId !== undefined && a.companyId === b.companyId);
}

/** The row's label: pending before deactivated, the name alone for an approved company. */
export function companyLabel(company: CompanyListEntry, isBlocked: boolean): string {
  const name = company.companyName ?? '';
  if (company.status !== 'active') return `${name} (Status Pending)`;
  if (isBlocked) return `${name} (Status Deactivated)`;
  return name;
}

interface CompanyRowProps {
  readonly company: CompanyListEntry;
  readonly onChanged: (company: CompanyListEntry) => void;
}

function CompanyRow({ company, onChanged }: CompanyRowProps) {
  const selection = useSelectedCompanyFromList();
  const isBlocked = isBlockedCompany(company.companyId);
  const isActive = company.status === 'active';
  const label = companyLabel(company, isBlocked);
  const colour = !isActive || isBlocked ? AppColors.disabledColor : AppColors.blackColor;
  const [isTipOpen, setTipOpen] = useState(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tipTimer.current), []);

  const choose = () => {
    if (isActive && !isBlocked) isSelectedCompanyFromList.set(company);
    onChanged(company);
  };
  const showTip = () => {
    setTipOpen(true);
    clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => setTipOpen(false), TIP_MS);
  };

  const row = (
    <Box
      component="label"
      onClick={isBlocked ? showTip : undefined}
      sx={{ display: 'flex', alignItems: 'center', cursor: isBlocked ? 'default' : 'pointer' }}
    >
      <Radio
        checked={selection !== undefined && sameCompany(selection, company)}
        onChange={isBlocked ? undefined : choose}
        disabled={isBlocked}
        sx={{ '&.Mui-checked': { color: AppColors.secondaryColor.css } }}
      />
      <Typography sx={{ flex: 1, fontFamily: FONT_FAMILY, color: colour.css }}>{label}</Typography>
    </Box>
  );
  if (!isBlocked) return row;
  return (
    <Tooltip
      title={BLOCKED_COMPANY_TIP}
      open={isTipOpen}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{
        tooltip: {
          sx: {
            color: AppColors.whiteColor.css,
            fontSize: 16,
            padding: '10px',
            backgroundColor: AppColors.primaryColor.css,
            border: `1px solid ${AppColors.primaryColor.css}`,
            borderRadius: '8px',
          },
        },
      }}
    >
      {row}
    </Tooltip>
  );
}

/**
 * The rows of the vendor's companies in `AppData.companyListResponse` (none when it has no
 * list); `onChanged` hears of every company tapped that is not blocked.
 */
export function companiesRadioList(
  onChanged: (company: CompanyListEntry) => void,
  response: unknown = AppData.appData.companyListResponse,
): ReactElement {
  const companies = companiesOf(response);
  return (
    <Box role="radiogroup">
      {companies.map((company, index) => (
        <CompanyRow key={company.companyId ?? `row-${index}`} company={company} onChanged={onChanged} />
      ))}
    </Box>
  );
}
