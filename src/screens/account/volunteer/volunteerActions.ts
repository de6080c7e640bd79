// What the volunteer pages do: the loads at start and after a save, the three saves and the
// waiver. The pages register their screen's runtime (services, loader, navigation) here, keyed
// by the screen's own update function, so the frame's start and SAVE reach the right screen.
import { AppData } from '../../../services/appData';
import { getLogger } from '../../../services/logging';
import { showToast } from '../../../session/alerts';
import type { OptionTableSet } from '../../../models/volunteer/optionTables';
import { loadScreeningSettings } from '../accountLoads';
import type { AccountServices, Loader } from '../accountLoads';
import { isVolunteerType, selectedStateId } from '../accountRules';
import type { AccountController, MyAccountState } from '../accountState';
import {
  loadInterests,
  loadVolunteerRecord,
  saveInterests,
  saveVolunteerInfo,
  saveVolunteerProfile,
  showSomethingWentWrong,
} from './volunteerLoads';
import type { VolunteerServices } from './volunteerLoads';
import {
  askforSignature,
  fillFromRecord,
  infoSaveParams,
  interestsSaveBody,
  isValidProfile,
  profileSaveBody,
  withStoredInterests,
} from './volunteerRules';
import { initialVolunteerState } from './volunteerState';
import type { VolunteerAccountState } from './volunteerState';

const log = getLogger('MyAccount.volunteer');

export interface VolunteerRuntime {
  readonly services: VolunteerServices & AccountServices;
  readonly loader: Loader;
  readonly tables: OptionTableSet;
  /** The screen's state as last drawn. */
  current(): MyAccountState;
  isLive(): boolean;
  /** Replaces the account screen by a fresh one (the end of a save's reload). */
  replaceScreen(): void;
  /**
   * Pushes the waiver; a signature comes back as the Base64 text of a PNG, and the waiver
   * closes once its save says true (a failed save leaves the drawing for another Submit).
   */
  openWaiver(onSigned: (base64: string) => Promise<boolean>): void;
}

type Update = AccountController['update'];

const runtimes = new Map<Update, VolunteerRuntime>();

export function registerRuntime(update: Update, runtime: VolunteerRuntime): () => void {
  runtimes.set(update, runtime);
  return () => {
    if (runtimes.get(update) === runtime) runtimes.delete(update);
  };
}

export function volunteerOf(state: MyAccountState): VolunteerAccountState {
  return state.volunteer ?? initialVolunteerState();
}

export function updateVolunteer(
  update: Update,
  patch: Partial<VolunteerAccountState> | ((v: VolunteerAccountState) => Partial<VolunteerAccountState>),
): void {
  update((s) => {
    const v = volunteerOf(s);
    return { volunteer: { ...v, ...(typeof patch === 'function' ? patch(v) : patch) } };
  });
}

function runtimeFor(update: Update): VolunteerRuntime | undefined {
  const runtime = runtimes.get(update);
  if (!runtime) log.warning('volunteer pages not mounted');
  return runtime;
}

/** Loads the record, fills the pages, then the settings; after a save it ends the reload. */
export async function getVolunteerInfo(update: Update, afterSave: boolean): Promise<void> {
  const rt = runtimeFor(update);
  if (!rt) return;
  const info = await loadVolunteerRecord(rt.services, rt.loader);
  if (!info?.data || !rt.isLive()) return;
  const data = info.data;
  update((s) => {
    const filled = fillFromRecord(s, volunteerOf(s), data, {
      isFromPush: AppData.appData.fromPush,
      sessionUser: AppData.appData.user,
      tables: rt.tables,
    });
    // The states may have come first: the record's state is looked up too.
    const state = filled.fields?.state ?? s.fields.state;
    return { ...filled, stateSugarId: selectedStateId(s.usStates, state, s.stateSugarId) };
  });
  const settings = await loadScreeningSettings(rt.services, rt.loader, afterSave);
  if (!rt.isLive()) return;
  update((s) => ({ settingsVersion: s.settingsVersion + 1 }));
  if (!afterSave || !settings) return;
  if (askforSignature(AppData.appData.volunteerInfo, rt.current().fields)) openWaiver(update);
  else rt.replaceScreen();
}

export async function getInterestList(update: Update): Promise<void> {
  const rt = runtimeFor(update);
  if (!rt) return;
  const list = await loadInterests(rt.services);
  if (!rt.isLive()) return;
  updateVolunteer(update, (v) => ({
    interestsLoaded: true,
    interestList: list ?? v.interestList,
    selectedInterests: list
      ? withStoredInterests(v.selectedInterests, AppData.appData.volunteerInfo?.data)
      : v.selectedInterests,
  }));
}

export function startVolunteer(account: AccountController): void {
  void getVolunteerInfo(account.update, false);
  void getInterestList(account.update);
}

/** Shows the first failed check; true when the save may go. */
export function checkProfile(state: MyAccountState, isFromBasicProfile: boolean): boolean {
  const volunteer = volunteerOf(state);
  const failure = isValidProfile({
    tabIndex: volunteer.tabIndex,
    isFromBasicProfile,
    fields: state.fields,
    volunteer,
    enableVolunteerInfo: state.enableVolunteerInfo,
    isVolunteer: isVolunteerType(AppData.appData.user),
  });
  if (failure === undefined) return true;
  showToast(failure);
  return false;
}

/**
 * The profile save; `isFromNetwork`: the join box's save, which shows no success. True when
 * the server took it.
 */
export async function saveProfile(
  update: Update,
  state: MyAccountState,
  isFromNetwork = false,
): Promise<boolean> {
  const rt = runtimeFor(update);
  const volunteer = volunteerOf(state);
  if (!rt || volunteer.isSavingProfile) return false;
  const body = profileSaveBody({
    visitorId: AppData.appData.user?.visitor?.id,
    fields: state.fields,
    volunteer,
    groupSmsEnabled: state.groupSmsEnabled,
    emailNotificationEnabled: state.emailNotificationEnabled,
    stateSugarId: state.stateSugarId,
  });
  updateVolunteer(update, { isSavingProfile: true });
  try {
    return await saveVolunteerProfile(rt.services, body, isFromNetwork, (accepted) =>
      afterSave(update, accepted),
    );
  } finally {
    if (rt.isLive()) updateVolunteer(update, { isSavingProfile: false });
  }
}

function afterSave(update: Update, accepted: boolean): void {
  const rt = runtimes.get(update);
  if (!rt?.isLive()) return;
  if (accepted) update({ reloadAfterSave: true });
  void getVolunteerInfo(update, accepted || rt.current().reloadAfterSave);
}

/** Until a record has loaded there is nothing to save the information or interests with. */
function hasRecord(): boolean {
  if (AppData.appData.volunteerInfo?.data) return true;
  showSomethingWentWrong();
  return false;
}

/** True once the server has taken the information. */
export async function saveInfo(update: Update, state: MyAccountState, signature?: string): Promise<boolean> {
  const rt = runtimeFor(update);
  const volunteer = volunteerOf(state);
  if (!rt || volunteer.isSavingInfo || !hasRecord()) return false;
  const params = infoSaveParams(
    AppData.appData.user?.visitor?.id,
    volunteer,
    AppData.appData.volunteerInfo,
    signature,
  );
  updateVolunteer(update, { isSavingInfo: true });
  try {
    return await saveVolunteerInfo(rt.services, params, (accepted) => afterSave(update, accepted));
  } finally {
    if (rt.isLive()) updateVolunteer(update, { isSavingInfo: false });
  }
}

export async function saveInterestChoice(update: Update, state: MyAccountState): Promise<void> {
  const rt = runtimeFor(update);
  const volunteer = volunteerOf(state);
  if (!rt || volunteer.isSavingInterests || !hasRecord()) return;
  const body = interestsSaveBody(
    AppData.appData.user?.visitor?.id,
    volunteer.interestList ?? [],
    volunteer.selectedInterests,
    AppData.appData.volunteerInfo,
  );
  updateVolunteer(update, { isSavingInterests: true });
  try {
    await saveInterests(rt.services, body, (accepted) => afterSave(update, accepted));
  } finally {
    if (rt.isLive()) updateVolunteer(update, { isSavingInterests: false });
  }
}

/** Opens the waiver; a signature is saved with the information. */
export function openWaiver(update: Update): void {
  const rt = runtimeFor(update);
  if (!rt) return;
  rt.openWaiver(async (base64) => {
    log.info(`signature of ${base64.length} characters`);
    if (!rt.isLive()) return false;
    return saveInfo(update, rt.current(), `data:image/png;base64,${base64}`);
  });
}

/** The frame's SAVE once its own checks pass. */
export function saveFromFrame(account: AccountController): void {
  if (!checkProfile(account.state, true)) return;
  account.update({ reloadAfterSave: true });
  // Edit mode, and what was typed, stay until the server has taken the save.
  void saveProfile(account.update, account.state).then((accepted) => {
    if (accepted && runtimes.get(account.update)?.isLive()) account.update({ isEditing: false });
  });
}
