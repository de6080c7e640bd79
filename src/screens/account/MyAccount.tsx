// The signed-in user's account screen: the profile in the layout of the user's type, EDIT
// and SAVE, and a warning before unsaved edits are left where that matters.
import EditOutlined from '@mui/icons-material/EditOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';

import type { BuiltUsStatesResponse } from '../../models/usStates';
import type { Visitor } from '../../models/user';
import { useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeKeyboard } from '../../services/focus';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { showToast } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { GuestProfileForm, StaffProfileForm, VendorProfileForm } from './AccountForms';
import type { FormProps } from './AccountForms';
import { accountExtensions } from './accountExtensions';
import { loadScreeningSettings, loadUsStates, reloadProfile, saveProfile } from './accountLoads';
import type { AccountServices } from './accountLoads';
import {
  bodyKind,
  COMPANY_PLACEHOLDER,
  EMPTY_FIELDS,
  fillFromVisitor,
  isPatientType,
  isSelfEmployedCompany,
  isStaffType,
  isVendorType,
  isVolunteerType,
  profileBody,
  saveCheck,
  selectedStateId,
  SERVICE_PLACEHOLDER,
} from './accountRules';
import type { AccountBodyKind, AccountFields } from './accountRules';
import { DEFAULT_EMAIL_EXPIRED_MESSAGE } from './accountState';
import type { AccountController, MyAccountState } from './accountState';
import { showProfileAlert } from './profileAlert';
import type { MyAccountArguments } from './arguments';
import { StatesDropdownScreen } from './StatesDropdownScreen';

/** The loads start this long after the screen opens. */
export const START_DELAY_MS = 300;

export type { MyAccountArguments };

// A plain check: a schema's first parse compiled it in the tap's task (5-10 ms on a slowed phone).
function isAccountArgument(value: unknown): value is MyAccountArguments {
  // `typeof null` is also 'object', so null is ruled out before the property is read.
  // `isDashboard` must be a real boolean; a missing flag or the string 'true' fails the check.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { readonly isDashboard?: unknown }).isDashboard === 'boolean'
  );
}

export interface MyAccountProps {
  readonly isDashboard?: boolean;
}

/**
 * Lays a visitor's stored data over the state, both when the screen opens and after a reload.
 * Whatever is not set here, such as `isEditing`, carries over. A fill that brings no expiry
 * message leaves the current one standing.
 */
function filledState(state: MyAccountState, visitor: Visitor | undefined): MyAccountState {
  const filled = fillFromVisitor(visitor, state.fields);
  return {
    ...state,
    fields: filled.fields,
    groupSmsEnabled: filled.groupSmsEnabled,
    isEmailVerified: filled.isEmailVerified,
    emailExpiredMessage: filled.emailExpiredMessage ?? state.emailExpiredMessage,
    // A state text filled after the states arrived is looked up too.
    stateSugarId: selectedStateId(state.usStates, filled.fields.state, state.stateSugarId),
  };
}

/** The screen's state when it opens, from the session's user. */
export function initialState(isDashboard: boolean): MyAccountState {
  const app = AppData.appData;
  const user = app.user;
  const visitor = user?.visitor;
  const isWorker = isStaffType(user) || isVendorType(user) || isVolunteerType(user);
  let fields: AccountFields = EMPTY_FIELDS;
  // Covers a missing visitor as well as an empty service type. The placeholders go in before the
  // fill below, which receives these fields as its starting point.
  if (!visitor?.serviceType)
    fields = { ...fields, primaryService: SERVICE_PLACEHOLDER, company: COMPANY_PLACEHOLDER };
  let state: MyAccountState = {
    isDashboard,
    isEditing: false,
    inlineSaveButton: false,
    reloadAfterSave: false,
    isMarketplaceUser: isWorker && app.vantixToken !== '',
    fields,
    groupSmsEnabled: false,
    emailNotificationEnabled: false,
    smsOptInLocked: false,
    emailOptInLocked: false,
    isEmailVerified: false,
    emailExpiredMessage: DEFAULT_EMAIL_EXPIRED_MESSAGE,
    enableVolunteerInfo: false,
    isSelfEmployed: false,
    companyName: undefined,
    companyId: undefined,
    serviceId: visitor?.serviceId,
    primaryServiceTypeId: visitor?.primaryServiceTypeId ?? 0,
    stateSugarId: undefined,
    usStates: undefined,
    settingsVersion: 0,
  };
  // A volunteer's fields are not filled from the visitor here, so they open empty apart from any
  // placeholders set above.
  if (!isVolunteerType(user)) state = filledState(state, visitor);
  // Runs after the general fill so that the vendor's stored company name replaces whatever the
  // fill left in `company`. A self-employed vendor, or one without a company name, keeps the
  // filled value.
  if (user?.type === 'vendor') {
    const isSelfEmployed = isSelfEmployedCompany(visitor?.companyName);
    state = {
      ...state,
      isSelfEmployed,
      companyName: visitor?.companyName,
      companyId: visitor?.companyId,
      fields:
        !isSelfEmployed && visitor?.companyName
          ? { ...state.fields, company: visitor.companyName }
          : state.fields,
    };
  }
  // A company the vendor added while planning a visit.
  const newCompany = app.visitInfo[0]?.['newCompanyName'];
  // Comes last so the new name wins: with 'Acme' stored and 'Birch' added, both `companyName` and
  // the visible field become 'Birch'. An empty `visitInfo` gives undefined and changes nothing.
  if (typeof newCompany === 'string' && newCompany !== '') {
    state = { ...state, companyName: newCompany, fields: { ...state.fields, company: newCompany } };
  }
  return state;
}

export function MyAccount({ isDashboard: isDashboardProp = false }: MyAccountProps) {
  const argument = useCheckedRouteArgument(isAccountArgument);
  // `??` lets an explicit false in the route argument win over a true prop; the prop counts only
  // when no argument is available.
  const isDashboard = argument?.isDashboard ?? isDashboardProp;
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  // Kept stable between renders because `reload` and `loadStates` depend on this object; a new one
  // on each render would rebuild both callbacks.
  const services: AccountServices = useMemo(() => ({ kiosk, kioskV3 }), [kiosk, kioskV3]);
  const [state, setState] = useState<MyAccountState>(() => initialState(isDashboard));
  // Whether the screen is still shown when an answer arrives.
  const [lifetime] = useState(() => new Lifetime());

  // Merges a patch into the newest state, not the state of the render that called it. Two
  // `setField` calls in a row therefore both survive. A patch that depends on current values must
  // be passed as a function.
  const update = useCallback<AccountController['update']>((patch) => {
    setState((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
  }, []);

  const user = AppData.appData.user;
  const storedEmail = user?.visitor?.email ?? '';

  /** Reloads the profile, then the settings; after a save it ends with a fresh screen. */
  const reload = useCallback(
    async (afterSave: boolean) => {
      // `reloadProfile` has already replaced the session user by the time it resolves. Undefined
      // means there is no profile to show, so neither the settings load nor the page replacement
      // follows.
      const reloaded = await reloadProfile(services, AppData.appData.user?.type ?? '', loader, afterSave);
      if (!reloaded) return;
      // Started but not yet awaited, so the form fills from the new profile without waiting for
      // the settings answer.
      const settings = loadScreeningSettings(services, loader, afterSave);
      if (lifetime.isLive()) setState((s) => filledState(s, reloaded.visitor));
      // The await comes first, so `isLive` is asked after the wait, when the user may already have
      // left. Without settings the screen stays as it is, even after a save.
      if (!(await settings) || !lifetime.isLive()) return;
      // The settings live in `AppData`, which React does not watch. Raising the counter, say from
      // 0 to 1, forces the render that reads them again.
      update((s) => ({ settingsVersion: s.settingsVersion + 1 }));
      // The replacement mounts a new MyAccount, whose `initialState` reads the reloaded session
      // user, so it starts out of edit mode.
      if (afterSave) {
        void navigation.pushPageReplacement(() => createElement(MyAccount, { isDashboard }), {
          argument: { isDashboard },
        });
      }
    },
    [services, loader, navigation, isDashboard, update, lifetime],
  );

  // One states load at a time: a picker opened while it is out waits for the same answer.
  const [statesLoad] = useState<{ current?: Promise<readonly BuiltUsStatesResponse[] | undefined> }>(
    () => ({}),
  );
  const loadStates = useCallback(() => {
    // If the start timer's request is still out when the picker asks, `??=` hands back that same
    // promise and no second request is sent.
    statesLoad.current ??= loadUsStates(services)
      .then((states) => {
        // An empty list is truthy and is stored as an answer; only undefined, a failed load, is
        // skipped. The id is looked up again because the state text may have been filled before
        // the list came.
        if (states && lifetime.isLive()) {
          update((s) => ({
            usStates: states,
            stateSugarId: selectedStateId(states, s.fields.state, s.stateSugarId),
          }));
        }
        return states;
      })
      .finally(() => {
        // Clearing in `finally` covers success and failure alike, so Try again in the picker
        // starts a new request instead of receiving the old failed answer.
        statesLoad.current = undefined;
      });
    return statesLoad.current;
  }, [services, update, lifetime, statesLoad]);

  // Holds the latest render's controller for the start timer. The mount effect runs once, so its
  // closure would otherwise hand the volunteer pages the first render's state.
  const controllerRef = useRef<AccountController | undefined>(undefined);

  useEffect(() => {
    // Needed although a new `Lifetime` is already live: under React's Strict Mode the effect is
    // cleaned up and run again on the same object, which would otherwise stay ended.
    lifetime.begin();
    const starting = AppData.appData.user;
    const timers = [
      setTimeout(() => {
        const volunteer = accountExtensions.volunteer;
        if (isVolunteerType(starting) && volunteer && controllerRef.current)
          volunteer.start(controllerRef.current);
        else void reload(false);
      }, START_DELAY_MS),
    ];
    // Other user types do not load the states up front; for them the picker requests the list when
    // it opens without one.
    if (isStaffType(starting) || isVolunteerType(starting)) {
      timers.push(setTimeout(() => void loadStates(), START_DELAY_MS));
    }
    // Leaving within the 300 ms clears the timers, so no load starts. Requests already out still
    // finish, but their answers no longer touch this screen's state.
    return () => {
      lifetime.end();
      for (const timer of timers) clearTimeout(timer);
      AppData.appData.scheduleTabIndex = 0;
    };
    // The loads run once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caller passes the state to send, while the stored visitor and user type are read from the
  // session at the time of the call.
  const sendProfile = (resend: boolean, current: MyAccountState) => {
    const body = profileBody({
      resend,
      fields: current.fields,
      stored: AppData.appData.user?.visitor,
      userType: AppData.appData.user?.type ?? '',
      groupSmsEnabled: current.groupSmsEnabled,
      stateSugarId: current.stateSugarId,
      vendor: current,
    });
    // The callback ignores its accepted flag: dismissing the success message or the 201 refusal
    // both lead to the reload. Other errors do not call it.
    return saveProfile(services, body, loader, () => void reload(true));
  };

  const pickState = () => {
    if (!state.isEditing) return;
    closeKeyboard();
    const states = state.usStates;
    void navigation
      .pushPage(() => createElement(StatesDropdownScreen, { states, load: loadStates }))
      .then((picked) => {
        // Going back from the picker yields no state, and the check then leaves the field alone.
        // Text and id change in one update so that they keep naming the same state.
        if (!lifetime.isLive() || !isStateChoice(picked)) return;
        update((s) => ({ fields: { ...s.fields, state: picked.abbr ?? '' }, stateSugarId: picked.sugar_id }));
      });
  };

  const account: AccountController = {
    state,
    update,
    setField: (key, value) => update((s) => ({ fields: { ...s.fields, [key]: value } })),
    resendEmail: () => {
      if (!state.isEditing) return;
      update({ reloadAfterSave: true });
      void sendProfile(true, state);
    },
    pickState,
  };
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useEffect(() => {
    controllerRef.current = account;
  });

  const kind = bodyKind(user, state.enableVolunteerInfo);
  const settings = AppData.appData.screeningSettings?.standardSettings;

  const edit = () => {
    closeKeyboard();
    update({ isEditing: true });
  };

  const save = () => {
    closeKeyboard();
    // `saveCheck` returns the text of a failure, or undefined when the fields pass. On a failure
    // nothing is sent and edit mode stays on.
    const failure = saveCheck({
      fields: state.fields,
      stored: AppData.appData.user?.visitor,
      kind,
      userType: AppData.appData.user?.type ?? '',
      isSelfEmployed: state.isSelfEmployed,
      settings,
    });
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    const volunteer = accountExtensions.volunteer;
    // A registered volunteer extension takes over the whole save here; neither `reloadAfterSave`
    // nor the ordinary request below is touched.
    if (isVolunteerType(user) && volunteer) return volunteer.save(account);
    update({ reloadAfterSave: true });
    // Edit mode, and what was typed, stay until the server has taken the save.
    void sendProfile(false, state).then((accepted) => {
      if (accepted && lifetime.isLive()) update({ isEditing: false });
    });
  };

  const goHome = () => navigation.pushNamedAndRemoveUntilScreens('/home');

  const back = (fromAppBar: boolean) => {
    if (fromAppBar) closeKeyboard();
    const app = AppData.appData;
    // `fromPush` is cleared only on actually leaving, so a user who cancels the warning and
    // presses back again still takes this path.
    if (app.fromPush) {
      const leave = () => {
        app.fromPush = false;
        goHome();
      };
      if (state.isEditing) {
        showProfileAlert(
          (dialog) => dialog.close(),
          (dialog) => {
            dialog.close();
            leave();
          },
        );
      } else leave();
      return;
    }
    // Outside the push case only a volunteer in edit mode is warned; other users leave at once.
    if (isVolunteerType(user) && state.isEditing) {
      showProfileAlert(
        (dialog) => dialog.close(),
        (dialog) => {
          dialog.close();
          void navigation.pushReplacement('/home');
        },
      );
      return;
    }
    // The bottom bar's back returns to the previous page. The app bar's does so only when the
    // navigation index is 1, and otherwise replaces this page with '/home'.
    if (!fromAppBar || app.bottomNavigationIndex === 1) {
      // Opened as the only route there is nothing to return to: the dashboard then.
      if (navigation.canPop()) navigation.pop();
      else goHome();
      return;
    }
    void navigation.pushReplacement('/home');
  };

  const formProps = { account, storedEmail, settings, isPatient: isPatientType(user) };
  const volunteer = accountExtensions.volunteer;
  // Without a registered extension the volunteer kinds fall through to `profileForm`, which gives
  // them the guest form.
  const body =
    (kind === 'volunteerTabs' || kind === 'volunteer') && volunteer
      ? createElement(volunteer.Body, { account, withTabs: kind === 'volunteerTabs' })
      : profileForm(kind, formProps);

  return (
    <PageFrame hasOwnHeading aria-label="My Account">
      <AppbarWidget onBack={() => back(true)} enableMyAccount={false} />
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={FORM_SX}>
        <Box sx={FORM_COLUMN_SX}>{body}</Box>
      </Box>
      {!state.inlineSaveButton && (
        <Box sx={BUTTON_ROW_SX}>
          <Box sx={BUTTON_PLACE_SX}>
            {state.isEditing ? (
              <RaisedIconButton
                shape="pill"
                icon={SaveOutlined}
                color={AppColors.secondaryColor}
                label="SAVE"
                onPress={save}
              />
            ) : (
              <RaisedIconButton
                shape="pill"
                icon={EditOutlined}
                color={AppColors.primaryColor}
                label="EDIT"
                onPress={edit}
              />
            )}
          </Box>
        </Box>
      )}
      <BottomAppbarWidget onBack={() => back(false)} />
    </PageFrame>
  );
}

// Module constants: the warm-up draws the same boxes (AccountWarmUp).
export const FORM_SX = { flex: 1, overflowY: 'auto', backgroundColor: AppColors.whiteColor.css } as const;
export const FORM_COLUMN_SX = {
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
  p: '16px',
  pb: '90px',
} as const;
/**
 * Zero height with relative position anchors the button without taking layout space, so it floats
 * over the form. The column's 90px bottom padding lets the last field scroll clear of it.
 */
export const BUTTON_ROW_SX = { position: 'relative', height: 0 } as const;
export const BUTTON_PLACE_SX = { position: 'absolute', right: '16px', bottom: '16px' } as const;

/** The profile form of a guest or patient, a vendor or staff (a volunteer's pages are their own). */
export function profileForm(kind: AccountBodyKind, props: FormProps): ReactElement {
  if (kind === 'staff') return <StaffProfileForm {...props} />;
  if (kind === 'vendor') return <VendorProfileForm {...props} />;
  return <GuestProfileForm {...props} />;
}

/**
 * A plain mutable flag outside React state: ending it triggers no render, and callbacks from older
 * renders still see the current value.
 */
class Lifetime {
  private live = true;
  isLive(): boolean {
    return this.live;
  }
  begin(): void {
    this.live = true;
  }
  end(): void {
    this.live = false;
  }
}

function isStateChoice(value: unknown): value is BuiltUsStatesResponse {
  // The object test must come first, since `in` throws on null and primitives. Only the key's
  // presence is checked; its value may still be undefined.
  return typeof value === 'object' && value !== null && 'sugar_id' in value;
}
