// The vendor visit form's steps: opening, the company and service loads, the searches, the
// self-employed box and SAVE. One instance per form; the screen renders its state.
import type { BuiltCompanyListResponse } from '../../models/companies';
import type { BuiltHealthCareServiceList } from '../../models/serviceTypes';
import type { UnsigendAgreemmentsResponse } from '../../models/agreements';
import type { KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData, initialVendorVisitEntry } from '../../services/appData';
import type { VendorVisitEntry } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { closeKeyboard } from '../../services/focus';
import type { LoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { checkUnsignedAgreements, openAgreements } from '../agreements/agreementsCheck';
import { errorAlert, handleException, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { convertDateFromString, formatMonthDayYearDashed, formatShortTime } from '../../utils/dates';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { Schedule } from '../community/shellHooks';
import type { AddVendorVisitArguments } from './arguments';
import { isPrefillMode } from './arguments';
import { openCompanySearch } from './SearchCompaniesScreen';
import { openServiceTypeSearch } from './SearchServiceTypesScreen';
import { sharedReplies } from './sharedReplies';
import {
  applyHealthcareService,
  applyNonHealthcareService,
  applyServicesReply,
  clearBlockedCompany,
  clearCertification,
  clearServiceChoice,
  entryOnOpening,
  initialFormState,
  isFilled,
  isPreviousCompanyBlocked,
  keepOrClearCertification,
  newCompanyNameOf,
  previousCertification,
  previousInfoOf,
  previousPrimaryService,
  restorePrevious,
  SELF_EMPLOYED,
  selfEmployedCompanyId,
} from './vendorFormState';
import type { VendorFormState } from './vendorFormState';
import { saveRoad, saveStart, vehicleErrors, withFormValues } from './vendorSaveRoad';
import type { NextScreen, SaveContext, SaveEffects, SaveStep, VehicleErrors } from './vendorSaveRoad';
import {
  CERTIFICATIONS_SEARCH_LABEL,
  CERTIFICATIONS_SEARCH_TITLE,
  SERVICES_SEARCH_LABEL,
  SERVICES_SEARCH_TITLE,
} from './vendorSearchRules';

const log = getLogger('VendorVisitForm');

/**
 * Must stay below the load delay: the previous visit's texts are filled in first, and the loads
 * then start on a form that already shows them.
 */
export const FORM_PREFILL_DELAY_MS = 100;
export const FORM_LOAD_DELAY_MS = 300;

/**
 * Tells loadCertifications which button led to it. Only 'nonHealthcare' changes what is stored
 * after a certification is chosen.
 */
type CertificationCase = 'nonHealthcare' | 'selfEmployed' | 'healthcare';

/** The visit map's one entry, made when missing. */
export function visitEntry(session = AppData.appData): VendorVisitEntry {
  // The returned object is the live entry, so writing a key on it changes the session. Fetch it
  // again after an await, because applySaveEffects puts a different object in this slot.
  session.visitInfo[0] ??= initialVendorVisitEntry();
  return session.visitInfo[0];
}

function alertError(message: string): void {
  errorAlert('Error', message, closeDialog, WarningIcon, AppColors.redColor);
}

/** Writes what a SAVE step decided into the form, the session and the visit map. */
export function applySaveEffects(
  state: VendorFormState,
  effects: SaveEffects,
  session = AppData.appData,
): void {
  // Undefined means "leave as it is" for the optional effects, so the test is against undefined:
  // an empty string or false is a real value and gets written.
  if (effects.secondaryServiceTypeName !== undefined)
    state.secondaryServiceTypeName = effects.secondaryServiceTypeName;
  if (effects.previousWasFillAShift !== undefined)
    state.previousWasFillAShift = effects.previousWasFillAShift;
  // Clears the session's copy only; the plate and colour in the form state are not changed by this
  // step.
  if (effects.clearVehicle) {
    session.licensePlate = '';
    session.vehicleColor = '';
  }
  if (effects.previous) {
    session.previousVisitInfo = effects.previous.info;
    session.visit = effects.previous.visit;
  }
  if (effects.repeatVendorVisit !== undefined) session.repeatVendorVisit = effects.repeatVendorVisit;
  if (effects.vendorFillAShift !== undefined) session.vendorFillAShift = effects.vendorFillAShift;
  if (effects.newVisitConfirmArguments) session.newvisitConfirmArguments = effects.newVisitConfirmArguments;
  // Runs after the state changes above, so the entry is built from the updated form. The
  // navigation and type effects come last and override what withFormValues put there.
  let next = withFormValues(visitEntry(session), state, effects);
  if (effects.mapNavigation !== undefined) next = { ...next, navigation: effects.mapNavigation };
  if (effects.mapType !== undefined) next = { ...next, type: effects.mapType };
  session.visitInfo[0] = next;
}

export interface VendorFormDeps {
  readonly kiosk: KioskApiV1;
  readonly kioskV2: KioskApiV2;
  readonly loader: LoaderService;
  readonly navigation: NavigationService;
  readonly schedule: Schedule;
  /** Renders the form again after a change. */
  readonly rebuild: () => void;
}

/**
 * Holds one form's state and changes it in place, then calls rebuild so the screen shows it. Its
 * owner calls open first and close at the end; replies and search results can arrive in between or
 * after, so the steps that wait check isOpen before they touch the form.
 */
export class VendorFormFlow {
  readonly state: VendorFormState;
  vehicleErrors: VehicleErrors = {};
  args: AddVendorVisitArguments | undefined;
  deps: VendorFormDeps;
  /** The company list did not come: the company box stays and a tap asks for it again. */
  hasCompanyListFailed = false;
  /**
   * Raised by open and lowered by close. While it is down, changed() renders nothing and late
   * replies or search results are dropped.
   */
  private isOpen = false;
  /**
   * True while the agreements check of a SAVE is running, so a second tap cannot start another
   * one.
   */
  private isSaving = false;
  // The company the latest service request was for: an older company's reply is dropped.
  private servicesFor: string | undefined;

  /**
   * The date and time texts are taken once, when the flow is made, and SAVE later sends these same
   * texts. Plate and colour start from the session, so values left there reappear in a new form.
   */
  constructor(deps: VendorFormDeps, args: AddVendorVisitArguments | undefined, now = new Date()) {
    this.deps = deps;
    this.args = args;
    const session = AppData.appData;
    this.state = initialFormState(
      session.licensePlate,
      session.vehicleColor,
      formatMonthDayYearDashed(now),
      formatShortTime(now),
    );
  }

  private get previous() {
    return previousInfoOf(this.args);
  }

  private changed(): void {
    if (this.isOpen) this.deps.rebuild();
  }

  /** A: the map emptied, the previous visit's values after 100 ms, the loads after 300 ms. */
  open(): void {
    // Raised before anything is scheduled, because the delayed steps render through changed(),
    // which does nothing on a closed form.
    this.isOpen = true;
    const s = this.state;
    const previous = this.previous;
    // Another community's (or another user's) company list must never show on this form.
    sharedReplies.sharedCompanyListReply = undefined;
    AppData.appData.visitInfo[0] = entryOnOpening(visitEntry());
    this.deps.schedule(FORM_PREFILL_DELAY_MS, () => {
      s.serviceText = isPrefillMode(this.args) ? previousPrimaryService(s, previous, visitEntry()) : '';
      // A missing service id counts as 0, and 0 means the previous visit had no primary service,
      // so no certification text is filled in.
      if (previous && (previous.primaryServiceTypeId ?? 0) !== 0)
        s.certificationText = previousCertification(s, previous);
      if (
        previous?.companyId !== undefined &&
        isPreviousCompanyBlocked(sharedReplies.sharedCompanyListReply, previous)
      ) {
        s.selectedCompanyName = '';
        s.selectedCompanyId = undefined;
        s.serviceText = '';
        s.certificationText = '';
        s.primaryServiceValue = '';
        s.secondaryServiceTypeName = '';
        s.primaryServiceLabel = '';
        s.showHealthcareServices = false;
        s.showNonHealthcareServices = false;
      }
      this.changed();
    });
    this.deps.schedule(FORM_LOAD_DELAY_MS, () => {
      // Not awaited: the previous company is set below while the companies are still being
      // requested, so their reply is handled against a form that already holds it. A new visit
      // without prefill needs only this load.
      void this.loadCompanies();
      if (!isPrefillMode(this.args)) return;
      s.selectedCompanyName = previous?.companyName;
      s.selectedCompanyId = previous?.companyId;
      if (previous?.companyName === SELF_EMPLOYED) s.isSelfEmployed = true;
      // An empty id counts as none, so no services are requested here. For a self-employed visit
      // the id is then taken from the company list once that arrives.
      if (previous?.companyId !== undefined && previous.companyId !== '') {
        s.companyKnown = true;
        void this.loadServices();
      }
      s.primaryServiceValue = previousPrimaryService(s, previous, visitEntry());
      this.changed();
    });
  }

  close(): void {
    this.isOpen = false;
  }

  /** B: the community's companies. */
  async loadCompanies(): Promise<void> {
    const { kiosk, loader } = this.deps;
    const s = this.state;
    const outcome = await callWithRenewal(
      (token) => kiosk.getCompanies(token, AppData.appData.selectedCommunity?.cid),
      {
        loader,
        onOk: (reply) => {
          // Checked before the shared slot is written, so a reply that arrives after closing
          // cannot put its list where the next form would find it.
          if (!this.isOpen) return;
          sharedReplies.sharedCompanyListReply = reply;
          AppData.appData.blockedCompanyIds = reply.blockedCompanies;
          const previous = this.previous;
          // The previous company may have been blocked since that visit. It is then removed from
          // the form, and the self-employed box goes off with it; otherwise the services may show.
          if (previous?.companyId !== undefined && isPreviousCompanyBlocked(reply, previous)) {
            clearBlockedCompany(s);
            if (previous.companyName === SELF_EMPLOYED) s.isSelfEmployed = false;
          } else {
            s.servicesHidden = false;
          }
          // A self-employed visit recorded without a company id: the list names the company.
          if (s.isSelfEmployed && !isFilled(s.selectedCompanyId)) this.takeSelfEmployedEntry(reply);
          this.changed();
        },
      },
    );
    // The flag lets a later tap on the company search or the self-employed box ask again. It stays
    // down while the first request runs, so a tap in that time starts no second one.
    this.hasCompanyListFailed = outcome !== 'ok';
    this.changed();
  }

  private takeSelfEmployedEntry(reply: BuiltCompanyListResponse): void {
    const s = this.state;
    const id = selfEmployedCompanyId(reply);
    if (id === undefined) {
      // Nothing to send as the company: the vendor has to choose one.
      clearBlockedCompany(s);
      s.isSelfEmployed = false;
      return;
    }
    // With the id set, the services can be requested for this entry just as for a company chosen
    // in the search.
    s.selectedCompanyId = id;
    s.companyKnown = true;
    void this.loadServices();
  }

  /** F: the services of the chosen company (no overlay). */
  async loadServices(): Promise<void> {
    // No chosen id becomes '', which is what is sent for a newly entered company or after the
    // self-employed box is switched off.
    const companyId = this.state.selectedCompanyId ?? '';
    this.servicesFor = companyId;
    await callWithRenewal(
      (token) => this.deps.kioskV2.getServices(token, AppData.appData.selectedCommunity?.cid, companyId),
      {
        onOk: (reply) => {
          // If company A is requested and then B, servicesFor holds B; A's late reply no longer
          // matches and is dropped, so B's form never shows A's services.
          if (!this.isOpen || this.servicesFor !== companyId) return;
          applyServicesReply(this.state, reply, this.args, visitEntry());
          this.changed();
        },
        // No reply: the form stays as it was, and the vendor is told why no service shows.
        onException: (error) => {
          log.warning(`services not loaded: ${describeError(error)}`);
          handleException(error);
        },
      },
    );
  }

  /** D: the form is on top again; a submitted new company replaces the chosen one. */
  onBackOnTop(): void {
    const session = AppData.appData;
    if (!session.newCompany) return;
    // Lowered at once so that the flag counts for one return only; the next time the form comes on
    // top it keeps its company.
    session.newCompany = false;
    // A submitted company has no id here yet, so the services below are requested with an empty
    // id.
    this.state.selectedCompanyId = undefined;
    this.state.companyKnown = true;
    this.changed();
    void this.loadServices();
  }

  /** C: the company search. */
  async chooseCompany(): Promise<void> {
    closeKeyboard();
    // Asks again only after a failed load. If the first request is still running there is no list
    // yet, and the tap ends at the next check.
    if (!sharedReplies.sharedCompanyListReply && this.hasCompanyListFailed) await this.loadCompanies();
    const reply = sharedReplies.sharedCompanyListReply;
    if (!reply || !this.isOpen) return;
    const s = this.state;
    const map = visitEntry();
    // Kept so that a search closed without a choice does not lose a new company entered before.
    const earlier = {
      newCompanyName: map['newCompanyName'] ?? '',
      newCompanyEmail: map['newCompanyEmail'] ?? '',
      newCompanyContact: map['newCompanyContact'] ?? '',
    };
    map['newCompanyName'] = '';
    const company = await openCompanySearch(this.deps.navigation.navigator, reply);
    if (!this.isOpen) return;
    // Read again because the entry may have been replaced while the search was open; writing to
    // the earlier object could then miss the session.
    const now = visitEntry();
    if (company) {
      // With the flag down, a later onBackOnTop leaves the company chosen here in place instead of
      // clearing its id.
      AppData.appData.newCompany = false;
      now['newCompanyName'] = '';
      now['newCompanyEmail'] = '';
      now['newCompanyContact'] = '';
      s.isSelfEmployed = false;
      s.selectedCompanyName = company.name;
      s.selectedCompanyId = company.sugarId;
      clearServiceChoice(s);
      s.showHealthcareServices = false;
      s.showNonHealthcareServices = false;
      s.companyKnown = true;
    } else {
      // Example: "Acme" was entered before, the name was emptied for the search, and the search
      // closed without a choice. The name is still empty, so "Acme", its email and its contact
      // come back. A name entered in the meantime is kept instead.
      if (newCompanyNameOf(now) === '') Object.assign(now, earlier);
      if (newCompanyNameOf(now) !== '') {
        s.companyKnown = true;
        s.selectedCompanyId = undefined;
      }
    }
    this.changed();
    await this.loadServices();
  }

  /** E: the self-employed box. */
  async changeSelfEmployed(isChecked: boolean): Promise<void> {
    closeKeyboard();
    if (isChecked && !sharedReplies.sharedCompanyListReply && this.hasCompanyListFailed)
      await this.loadCompanies();
    const s = this.state;
    const previous = this.previous;
    // Read after the possible reload above, so a list that has just arrived is used.
    const reply = sharedReplies.sharedCompanyListReply;
    // Without the list's "Self Employed" entry there is no company to send: the box stays off.
    if (isChecked && (!this.isOpen || selfEmployedCompanyId(reply) === undefined)) {
      // Renders again even though the state is unchanged, so the box the vendor tapped is drawn
      // from the state, still off.
      this.changed();
      return;
    }
    s.selectedCompanyName = isChecked ? SELF_EMPLOYED : undefined;
    s.selectedCompanyId = isChecked ? selfEmployedCompanyId(reply) : undefined;
    s.isSelfEmployed = isChecked;
    if (isChecked) {
      // A previous self-employed visit keeps its certification, since ticking the box leads back
      // to the same company.
      if (previous?.companyName !== SELF_EMPLOYED) clearCertification(s);
    } else if (previous) {
      // Unticking returns to the previous visit's company and services; without a previous visit
      // the service choice is emptied below.
      restorePrevious(s, reply, previous);
    } else {
      s.showNonHealthcareServices = false;
      clearCertification(s);
      s.serviceText = '';
      s.healthcareButtonLabel = '';
      s.mapServiceId = 0;
      s.primaryServiceLabel = '';
      s.selectedService = undefined;
    }
    this.changed();
    await this.loadServices();
  }

  /** I: the certifications of the chosen service, then their search. */
  private async loadCertifications(which: CertificationCase): Promise<void> {
    const { kiosk, loader, navigation } = this.deps;
    const s = this.state;
    const service = s.selectedService;
    await callWithRenewal((token) => kiosk.getSecondaryServices(token, String(service?.id ?? 0)), {
      loader,
      onOk: async (reply) => {
        s.secondaryServicesReply = reply;
        // Emptied just before the search opens, so the slot is filled from this reply and not from
        // the services listed a moment ago.
        sharedReplies.sharedServiceTypesReply = undefined;
        if (!this.isOpen) return;
        const chosen = await openServiceTypeSearch(navigation.navigator, {
          reply,
          title: CERTIFICATIONS_SEARCH_TITLE,
          searchLabel: CERTIFICATIONS_SEARCH_LABEL,
        });
        if (!this.isOpen) return;
        if (chosen) {
          s.certificationText = chosen.label ?? '';
          s.secondaryServiceTypeName = chosen.label ?? '';
          s.secondaryServiceTypeId = chosen.id ?? 0;
          // A non-healthcare choice also stores the certification's value and applies the service
          // again, now that the certification is set. The healthcare cases applied their service
          // before this load.
          if (which === 'nonHealthcare') {
            s.secondaryServiceValue = chosen.value ?? '';
            applyNonHealthcareService(s, s.selectedService);
          }
        } else {
          keepOrClearCertification(s, this.previous);
        }
        this.changed();
      },
    });
  }

  /**
   * Fills the healthcare button's label and empties the other one, so that only one of the two
   * buttons shows a chosen service. chooseNonHealthcare does the reverse.
   */
  private takeService(service: BuiltHealthCareServiceList): void {
    const s = this.state;
    s.serviceText = service.label ?? '';
    s.healthcareButtonLabel = service.label ?? '';
    s.nonHealthcareButtonLabel = '';
    s.selectedService = service;
    s.mapServiceId = service.id ?? 0;
  }

  /** G: the healthcare button. */
  async chooseHealthcare(): Promise<void> {
    closeKeyboard();
    // A filled slot would win over the reply passed to the search, and the vendor could see the
    // services of a company chosen earlier.
    sharedReplies.sharedServiceTypesReply = undefined;
    const s = this.state;
    const reply = s.servicesReply;
    if (!reply) return;
    if (s.isSelfEmployed) {
      // Self-employed vendors get no service search: the first healthcare type is taken and its
      // certifications are asked for straight away.
      const first = reply.healthCareTypes?.[0];
      if (!first) return;
      this.takeService(first);
      applyHealthcareService(s, first);
      this.changed();
      await this.loadCertifications('selfEmployed');
      return;
    }
    const service = await openServiceTypeSearch(this.deps.navigation.navigator, {
      reply,
      title: SERVICES_SEARCH_TITLE,
      searchLabel: SERVICES_SEARCH_LABEL,
    });
    // Going back from the search leaves an earlier service choice untouched.
    if (!service || !this.isOpen) return;
    this.takeService(service);
    visitEntry()['serviceID'] = service.id ?? 0;
    applyHealthcareService(s, service);
    this.changed();
    await this.loadCertifications('healthcare');
  }

  /** H: the non-healthcare button; with several kinds, their search. */
  async chooseNonHealthcare(): Promise<void> {
    closeKeyboard();
    const s = this.state;
    const reply = s.servicesReply;
    const list = reply?.nonhealthCareTypes ?? [];
    // One kind is taken without a search. With none, service stays undefined and the tap ends
    // below without a change.
    let service = list.length === 1 ? list[0] : undefined;
    if (list.length > 1 && reply) {
      sharedReplies.sharedServiceTypesReply = undefined;
      // The search lists a reply's healthcare types: here they are the non-healthcare ones.
      const only = reply.rebuild((b) => {
        b.healthCareTypes.replace(list);
      });
      service = await openServiceTypeSearch(this.deps.navigation.navigator, {
        reply: only,
        title: SERVICES_SEARCH_TITLE,
        searchLabel: SERVICES_SEARCH_LABEL,
      });
      if (!this.isOpen) return;
    }
    if (!service) return;
    s.mapServiceId = service.id ?? 0;
    s.serviceText = service.label ?? '';
    s.primaryServiceValue = '';
    s.nonHealthcareButtonLabel = service.label ?? '';
    s.healthcareButtonLabel = '';
    s.selectedService = service;
    // The id goes to both the form state and the visit entry, before the certifications are
    // requested for this service.
    visitEntry()['serviceID'] = service.id ?? 0;
    this.changed();
    await this.loadCertifications('nonHealthcare');
  }

  setLicensePlate(text: string): void {
    // Typing "ab12c" stores "AB12C", so the plate that is shown and saved is in capitals.
    this.state.licensePlate = text.toUpperCase();
    this.changed();
  }

  setVehicleColor(text: string): void {
    this.state.vehicleColor = text;
    this.changed();
  }

  /**
   * Undefined when the form has no arguments, which makes SAVE stop. The shift date is worked out
   * from the session's date and time, so save must write those two before calling this.
   */
  private saveContext(): SaveContext | undefined {
    if (!this.args) return undefined;
    const session = AppData.appData;
    return {
      args: this.args,
      newCompanyName: newCompanyNameOf(visitEntry()),
      agencyLabel: session.agencyStaffData?.[0]?.agencyStaffLabel ?? '',
      fillAShiftDate: convertDateFromString(session.visitDate, session.visitTime),
    };
  }

  private openNext(next: NextScreen, reply: UnsigendAgreemmentsResponse | undefined): void {
    const { navigation } = this.deps;
    log.info(`road continues at ${next.route}`);
    switch (next.route) {
      case '/accept_agreements':
        // The agreements screen needs the reply of the check; without one nothing opens.
        if (reply) openAgreements(navigation, reply);
        return;
      case '/ceratevendornewvisit':
        // Passes the session's visit map, which finish has updated just before.
        void navigation.push('/ceratevendornewvisit', AppData.appData.visitInfo);
        return;
      default:
        void navigation.push(next.route, next.argument);
    }
  }

  /** Applies a step; false when it stopped on its alert. */
  private finish(step: SaveStep, reply?: UnsigendAgreemmentsResponse): boolean {
    // Effects are applied before the kind is looked at, so a step that ends in an alert still
    // leaves its changes in the form and the session.
    applySaveEffects(this.state, step.effects);
    this.changed();
    if (step.kind === 'alert') {
      alertError(step.message);
      return false;
    }
    if (step.kind === 'open') this.openNext(step.next, reply);
    return true;
  }

  /** SAVE: the checks, the agreements check, then the next screen. */
  async save(isVehicleAsked: boolean): Promise<void> {
    if (this.isSaving) return;
    closeKeyboard();
    const s = this.state;
    // Worked out afresh on each SAVE, so corrected fields lose their errors. Any error left stops
    // here, before the session is written.
    this.vehicleErrors = vehicleErrors(s, isVehicleAsked);
    this.changed();
    if (Object.keys(this.vehicleErrors).length > 0) return;
    const session = AppData.appData;
    session.visitTime = s.timeText;
    session.visitDate = s.dateText;
    // A new company entered is the company the visit is saved with.
    const newCompanyName = newCompanyNameOf(visitEntry());
    if (newCompanyName !== '') s.selectedCompanyName = newCompanyName;
    const ctx = this.saveContext();
    // First round of checks, made before any request: an alert stops SAVE here with the overlay
    // never shown.
    if (!ctx || !this.finish(saveStart(s, ctx))) return;
    session.primaryServiceTypeId = String(s.selectedPrimaryServiceTypeId);
    session.serviceTypeId = s.secondaryServiceTypeId === undefined ? '' : String(s.secondaryServiceTypeId);
    // A newly entered company is sent by name with an empty id. With "Acme" entered, companyId is
    // '' and companyName is "Acme"; with a listed company, its own id is kept.
    session.companyId = ctx.newCompanyName === '' ? (s.selectedCompanyId ?? '') : '';
    session.companyName = s.selectedCompanyName ?? '';
    const { loader } = this.deps;
    // No await comes between the isSaving check at the top and this line, so two quick taps cannot
    // both get through.
    this.isSaving = true;
    loader.showLoading();
    try {
      const check = await checkUnsignedAgreements({
        api: this.deps.kioskV2,
        serviceTypeId: session.serviceTypeId,
        primaryServiceTypeId: session.primaryServiceTypeId,
        isFiltered: false,
        // The overlay is taken away before the check shows a dialog, so it does not cover the
        // dialog.
        beforeDialog: () => loader.hideLoading(),
      });
      loader.hideLoading();
      // Built again because the first round's effects may have changed the visit entry, and the
      // form may have changed during the wait.
      const after = this.saveContext();
      if (check.kind === 'stopped' || !this.isOpen || !after) return;
      const isDue = check.kind === 'due';
      // The second round decides the next screen. The reply is handed on only when agreements are
      // due, the one case in which openNext needs it.
      this.finish(saveRoad(s, after, isDue), isDue ? check.reply : undefined);
    } finally {
      // Covers a check that throws as well: the overlay goes and SAVE works again, while the error
      // still reaches the caller.
      loader.hideLoading();
      this.isSaving = false;
    }
  }

  /** K: Back; a form opened straight from visit creation returns to the dashboard. */
  goBack(): void {
    const session = AppData.appData;
    // The constructor reads plate and colour from the session, so clearing them here lets the next
    // form start blank.
    session.licensePlate = '';
    session.vehicleColor = '';
    // The dashboard alone: leaving visit creation below it would mount a second dashboard.
    if (this.args?.selectedItem === 'Dvisit') this.deps.navigation.pushNamedAndRemoveUntilScreens('/home');
    else this.deps.navigation.pop();
  }
}
