// "/credupload": a new version of one wallet document: its dates, a TB test's type and result,
// the company to share it with, and the file; SUBMIT sends it all in one upload. Every input
// stays on the screen until the upload went through.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';

import { BuiltCompanyList } from '../../../models/companies';
import { RTemplateCredentials } from '../../../models/wallet';
import type { RTemplateCredentialsTypeOptions } from '../../../models/wallet';
import { DocumentsApiV1, useService } from '../../../services/api';
import { AppData } from '../../../services/appData';
import { closeDialog } from '../../../services/dialogs';
import { useLoaderService } from '../../../services/loader';
import { describeError, getLogger } from '../../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../../services/navigation';
import {
  confirmationAlertWithOk,
  handleException,
  showAlert,
  showErrorMessage,
  WarningIcon,
} from '../../../session/alerts';
import { AppColors } from '../../../utils/colors';
import { countOf } from '../../../utils/plural';
import { formatMonthDayYear } from '../../../utils/dates';
import { isBlockedCompany } from '../../../session/userTypes';
import { FONT_FAMILY } from '../../../widgets/AlignedText';
import { BottomAppbarWidget } from '../../../widgets/BottomAppbarWidget';
import {
  companiesOf,
  companiesRadioList,
  isSelectedCompanyFromList,
} from '../../../widgets/companiesRadioList';
import type { CompanyListEntry } from '../../../widgets/companiesRadioList';
import { RaisedIconButton } from '../../../widgets/RaisedIconButton';
import { PageFrame } from '../../../widgets/PageFrame';
import { WalletAppBar } from '../WalletAppBar';
import { sectionDivider } from '../../../widgets/sectionDivider';
import { isOnlineForUpload } from './connection';
import { checkFileUpload } from './fileCheck';
import type { ChosenFile } from './filePicking';
import { leaveUpload } from './uploadBack';
import { UploadBox } from './UploadBox';
import { credentialUploadFields } from './uploadFields';
import { sendWalletUpload } from './walletUploadSend';
import {
  firstFailingCheck,
  getExpirationDateForSpecialDocuments,
  getTitleOfDate,
  hideExpiryDateDate,
  isEnableButton,
  offersTestType,
  TEST_RESULTS,
  UPLOAD_MESSAGES,
} from './uploadRules';

/**
 * Loaded on demand: the dialog's module is fetched the first time a date is picked. It must
 * therefore be rendered inside a Suspense boundary, which shows nothing while the module loads.
 */
const UploadDateDialog = lazy(() => import('./UploadDateDialog'));

const log = getLogger('CredentialUploadScreen');

const checkCredential = (value: unknown): value is RTemplateCredentials =>
  RTemplateCredentials.isRecord(value);
/**
 * Stands in when the route brings no valid credential, so the rules and fields below can read
 * members without null checks. One shared instance keeps the reference the same across renders.
 */
const EMPTY_CREDENTIAL = RTemplateCredentials.create();

export const UPLOAD_NOTES = [
  'Accepted File Types: JPG, PNG, PDF, HEIC.',
  'Files can not exceed 2Mb in size.',
  'Documents stored in the cloud will not be saved.',
  '*Denotes required field',
] as const;

/**
 * Months count from 0 in the Date constructor, so this is 1 January 1900 in local time, and the
 * limit below is 1 January 2201.
 */
const EARLIEST_DOCUMENT_DATE = new Date(1900, 0, 1);
const LATEST_EXPIRATION = new Date(2201, 0, 1);

/**
 * Names the field whose date dialog is open, undefined meaning none. One value for both fields
 * means the two dialogs cannot be open together.
 */
type DatePicking = 'documentDate' | 'expiration' | undefined;

/**
 * A text field that cannot be typed into: its value changes when the parent passes a new one after
 * a date was picked. This keeps the text in the format the parent produces.
 */
function DateField({
  label,
  value,
  helper,
  onOpen,
}: {
  readonly label: string;
  readonly value: string;
  readonly helper?: string;
  readonly onOpen: () => void;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      helperText={helper}
      onClick={onOpen}
      onKeyDown={(event) => {
        // The input is read-only, so keyboard users need these keys to open the dialog; moving
        // focus to the field does not open it.
        if (event.key === 'Enter' || event.key === ' ') onOpen();
      }}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthOutlined aria-hidden sx={{ color: AppColors.primaryColor.css }} />
            </InputAdornment>
          ),
        },
      }}
      sx={{ marginBottom: '16px', cursor: 'pointer' }}
    />
  );
}

/**
 * A collapsible list of community names with their count, open at first. The count badge stays
 * visible when the list is folded. Names may repeat or be empty, which is why the rows are keyed
 * by index and not by name.
 */
function EntryDenied({ names }: { readonly names: readonly string[] }) {
  const [isExpanded, setExpanded] = useState(true);
  const Arrow = isExpanded ? KeyboardArrowDown : KeyboardArrowUp;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Button
          onClick={() => {
            // A plain write to shared app data, which redraws nothing by itself; the state change
            // after it is what folds or unfolds the list.
            AppData.appData.headerTapped = true;
            setExpanded(!isExpanded);
          }}
          aria-expanded={isExpanded}
          endIcon={<Arrow />}
          sx={{
            color: AppColors.blackColor.css,
            fontFamily: FONT_FAMILY,
            textTransform: 'none',
            fontSize: 15,
          }}
        >
          Entry Denied
        </Button>
        <Box
          role="img"
          aria-label={`${countOf(names.length, 'community denies', 'communities deny')} entry`}
          sx={{
            minWidth: 22,
            padding: '0 6px',
            borderRadius: '11px',
            border: `1px solid ${AppColors.redColor.css}`,
            color: AppColors.redColor.css,
            textAlign: 'center',
            fontSize: 13,
          }}
        >
          {names.length}
        </Box>
      </Box>
      {isExpanded ? (
        <Box
          component="ul"
          aria-label="Entry Denied"
          sx={{ listStyle: 'none', padding: 0, margin: '4px 0 0' }}
        >
          {names.map((name, index) => (
            <Box
              component="li"
              key={index}
              onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
              sx={{
                padding: '6px 8px',
                fontFamily: FONT_FAMILY,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                maskImage: 'linear-gradient(to right, black 85%, transparent)',
              }}
            >
              {name}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Holds the form in local state, except the chosen company, which lives in AppData. A press on
 * SUBMIT goes through uploadDocument, which settles the dates and runs the checks, and then send,
 * which builds the fields and uploads. The button has no handler until isEnableButton accepts what
 * has been filled in.
 */
export function CredentialUploadScreen() {
  const argument = useCheckedRouteArgument(checkCredential);
  // The unreplaced argument is still kept for leaveUpload and the app bar, so they can tell a
  // missing credential from an empty one.
  const credential = argument ?? EMPTY_CREDENTIAL;
  const documents = useService(DocumentsApiV1);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const app = AppData.appData;

  const [documentDateText, setDocumentDateText] = useState('');
  // The expiration is held twice. This text is what the field shows and may be picked by hand;
  // computedExpiration below changes only when the rules work a date out. After a hand pick the
  // two can differ, and both are passed on to credentialUploadFields.
  const [expirationText, setExpirationText] = useState('');
  const [computedExpiration, setComputedExpiration] = useState('');
  const [selectedOption, setSelectedOption] = useState<RTemplateCredentialsTypeOptions | undefined>(
    undefined,
  );
  // The chosen option's id as text, empty until a test type is chosen. It gates the result list
  // and is the form in which the type is checked and sent, while selectedOption drives the
  // drop-down.
  const [optionType, setOptionType] = useState('');
  const [testResult, setTestResult] = useState<string | undefined>(undefined);
  const [chosen, setChosen] = useState<ChosenFile | undefined>(undefined);
  const [picking, setPicking] = useState<DatePicking>(undefined);
  // A counter whose value is never read. Changing it forces a new render after chooseCompany,
  // because React does not notice writes to AppData.
  const [, redraw] = useState(0);
  // A ref and not state, since a second press can arrive before the next render and must already
  // see the new value.
  const isSending = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef: in development, React's strict mode runs an effect, its
    // cleanup and the effect again, and without this line the flag would stay false on a mounted
    // screen.
    alive.current = true;
    // A company chosen before (the wallet list's default included) goes only when picked here.
    AppData.appData.selectedCompany = undefined;
    // Emptied together with selectedCompany, so that the list's selection and the company to be
    // sent start out in agreement.
    isSelectedCompanyFromList.set({});
    return () => {
      // An upload may finish after the user has left; onUploaded reads this flag and then does not
      // navigate away from wherever they are.
      alive.current = false;
    };
  }, []);

  const isExpirationHidden = hideExpiryDateDate(credential);
  const showsTestChoice = offersTestType(credential);
  const companies = useMemo(() => companiesOf(app.companyListResponse), [app.companyListResponse]);
  // Needs both a company to offer and a credential marked as a company document; an undefined
  // isCompanyDoc counts as no.
  const showsCompanies = companies.length > 0 && credential.isCompanyDoc === true;
  const rejected = credential.communitiesRejected ?? [];
  // Passes on whether each input is present, not its value; the texts themselves are checked in
  // uploadDocument. The test type needs no flag of its own here, because chooseResult accepts no
  // result before a type is chosen.
  const isEnabled = isEnableButton(credential, {
    hasDocumentDate: documentDateText !== '',
    hasExpiration: expirationText !== '',
    hasFile: chosen !== undefined,
    hasTestResult: testResult !== undefined,
  });

  const back = () => leaveUpload(navigation, argument);

  const documentDatePicked = (date: Date) => {
    setPicking(undefined);
    // With the expiration field hidden, the user has no other way to supply that date, so it is
    // derived from the document date. With is_validityRequired the field may be visible, and
    // picking a document date again then overwrites an expiration picked by hand. In the remaining
    // case the expiration is left alone.
    if (isExpirationHidden || credential.is_validityRequired === true) {
      const computed = getExpirationDateForSpecialDocuments(date, credential);
      setComputedExpiration(computed);
      setExpirationText(computed);
    }
    setDocumentDateText(formatMonthDayYear(date));
  };
  const expirationPicked = (date: Date) => {
    setPicking(undefined);
    // computedExpiration is deliberately not touched: it keeps the last date derived from the
    // rules.
    setExpirationText(formatMonthDayYear(date));
  };

  const chooseOption = (id: string) => {
    // The drop-down hands back text, so ids are compared as text: an optionId of 7 matches "7".
    // With duplicate ids the first option wins, and an id that matches none leaves the choice
    // unchanged. A result chosen earlier survives a change of type.
    const option = credential.credentialTypeOptions?.find((o) => String(o.optionId) === id);
    if (!option) return;
    setSelectedOption(option);
    setOptionType(option.optionId === undefined ? '' : String(option.optionId));
  };
  const chooseResult = (result: string) => {
    // Returning before the state is set leaves the result list showing its previous value, since
    // the list is controlled by testResult.
    if (optionType === '') {
      showErrorMessage(UPLOAD_MESSAGES.testTypeFirst);
      return;
    }
    setTestResult(result);
  };

  const chooseCompany = (entry: CompanyListEntry) => {
    // Matched by object identity, so the entry must come from the response currently held in
    // AppData; an equal copy would not be found. isRecord then confirms the kind before the
    // company is stored.
    const company = app.companyListResponse?.companiesList?.find((c) => c === entry);
    if (!company || !BuiltCompanyList.isRecord(company)) return;
    // A missing status is treated like "active". Another status brings up the alert, and a blocked
    // company is passed over without a message; in both cases the company selected earlier stays
    // selected.
    if (company.status !== undefined && company.status !== 'active') {
      confirmationAlertWithOk(closeDialog);
    } else if (!isBlockedCompany(company.companyId)) {
      app.selectedCompany = company;
    }
    redraw((n) => n + 1);
  };

  // The dates and the file arrive as arguments because uploadDocument may have just replaced the
  // dates, and state set there is not visible in this closure until the next render. The test
  // result and type are not changed on that path, so they are read from state directly.
  const send = async (form: {
    documentDate: string;
    expiration: string;
    computed: string;
    file: ChosenFile;
  }): Promise<void> => {
    const fields = credentialUploadFields({
      credential,
      // The selected community, also in the community choice (where the wallet list itself
      // asks for no community).
      community: app.selectedCommunity?.cid ?? '',
      company: app.selectedCompany,
      documentDate: form.documentDate,
      expirationField: form.expiration,
      computedExpiration: form.computed,
      testResult,
      optionType,
    });
    // An "invalid token" answer renews the token and sends the upload again with it.
    await sendWalletUpload({
      documents,
      loader,
      fields,
      files: { front: form.file },
      // Replacing the route takes the filled form out of the history, so going back from the
      // response screen does not return to it and invite a second upload.
      onUploaded: () => {
        if (alive.current) void navigation.pushReplacement('/CredentialUploadResponseScreen', credential);
      },
      // Prefers the reply's own error and falls back to its body text. No input is cleared here,
      // so the user can correct the form and submit again.
      onRefused: (reply) => showAlert('Error', reply.error ?? reply.bodyText, closeDialog, WarningIcon),
      onException: (error) => {
        log.warning(`*********444 ${describeError(error)}`);
        handleException(error);
      },
    });
  };

  // The order is: refuse a second run, settle the dates, take the lock, test the connection, check
  // the form, check the file, send. Each failed step ends the run with the inputs still in place.
  const uploadDocument = async () => {
    if (isSending.current) return;
    // Local copies, because the setters below do not change the constants of this render; the
    // checks and send must see the new dates at once.
    let documentDate = documentDateText;
    let expiration = expirationText;
    let computed = computedExpiration;
    // Such a document shows no document date field, so the day of submission is used: submitting
    // on 5 March makes 5 March the document date, and the expiration is worked out from it. State
    // is updated too, so a visible expiration field shows what is sent.
    if (credential.noAdditionalFields === true) {
      const today = new Date();
      documentDate = formatMonthDayYear(today);
      computed = getExpirationDateForSpecialDocuments(today, credential);
      expiration = computed;
      setDocumentDateText(documentDate);
      setComputedExpiration(computed);
      setExpirationText(computed);
    }
    // Taken before the first await; otherwise a second press during the connection test would pass
    // the guard at the top and start another upload.
    isSending.current = true;
    try {
      // This return and those below sit inside the try, so the finally block still releases the
      // lock.
      if (!(await isOnlineForUpload())) return;
      const failing = firstFailingCheck(credential, {
        documentDateText: documentDate,
        expirationText: expiration,
        optionType,
        testResult,
      });
      // One message at a time: the user sees the check that failed, and nothing is sent.
      if (failing !== undefined) {
        showErrorMessage(failing);
        return;
      }
      // checkFileUpload runs first, even with no file chosen, and gets undefined for the name
      // then. The second test also narrows the type, so send receives a real file.
      if (!checkFileUpload(chosen?.name) || !chosen) return;
      // Awaited so that a rejection reaches the catch below and the lock is held until the upload
      // has settled.
      await send({ documentDate, expiration, computed, file: chosen });
    } catch (error) {
      handleException(error);
    } finally {
      // Runs on success, on failed checks and on errors alike; without it one failed attempt would
      // block SUBMIT until the screen is opened again.
      isSending.current = false;
    }
  };

  const name = credential.documentType ?? '';
  // Handed to UploadBox along with the file choice; both members fall back to an empty string, so
  // the box does not have to deal with undefined.
  const naming = { documentType: name, phoneMobile: app.user?.visitor?.phoneMobile ?? '' };

  return (
    <PageFrame hasOwnHeading aria-label="Upload document">
      <WalletAppBar<'/credupload'>
        onBack={back}
        onDashboardBack={() => {
          // Differs from the ordinary Back only in this index, which is set before the screen is
          // left.
          app.bottomNavigationIndex = 2;
          back();
        }}
        routingName="/credupload"
        agreements={argument}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: '16px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: '10px',
          }}
        >
          <Typography
            component="h1"
            sx={{ fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 600, color: AppColors.primaryColor.css }}
          >
            {name.toUpperCase()}
          </Typography>
          <FileUploadOutlined aria-hidden sx={{ color: AppColors.primaryColor.css }} />
        </Box>
        <Box sx={{ backgroundColor: AppColors.greyShadeColor.css, borderRadius: '8px', padding: '14px' }}>
          <Typography sx={{ fontFamily: FONT_FAMILY, fontWeight: 600, marginBottom: '10px' }}>
            {`Upload ${name}`}
          </Typography>
          <UploadBox chosen={chosen} onChange={setChosen} naming={naming} />
          <Box sx={{ marginTop: '10px' }}>
            {UPLOAD_NOTES.map((note) => (
              <Typography key={note} sx={{ fontFamily: FONT_FAMILY, fontSize: 12 }}>
                {note}
              </Typography>
            ))}
          </Box>
        </Box>
        <Box sx={{ backgroundColor: AppColors.whiteColor.css, padding: '16px 0' }}>
          {credential.noAdditionalFields !== true ? (
            <DateField
              label={getTitleOfDate(credential)}
              value={documentDateText}
              helper="Must be listed on document"
              onOpen={() => setPicking('documentDate')}
            />
          ) : null}
          {!isExpirationHidden ? (
            <DateField
              label="Expiration Date"
              value={expirationText}
              onOpen={() => setPicking('expiration')}
            />
          ) : null}
          {showsTestChoice ? (
            <>
              <TextField
                select
                fullWidth
                label="*Type of Test:"
                value={selectedOption?.optionId !== undefined ? String(selectedOption.optionId) : ''}
                onChange={(event) => chooseOption(event.target.value)}
                sx={{ marginBottom: '16px' }}
              >
                {(credential.credentialTypeOptions ?? []).map((option, index) => (
                  <MenuItem key={index} value={String(option.optionId ?? '')}>
                    {option.optionLabel ?? ''}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                select
                fullWidth
                label="*Results"
                value={testResult ?? ''}
                onChange={(event) => chooseResult(event.target.value)}
                sx={{ marginBottom: '16px' }}
              >
                {TEST_RESULTS.map((result) => (
                  <MenuItem key={result} value={result}>
                    {result}
                  </MenuItem>
                ))}
              </TextField>
            </>
          ) : null}
          {showsCompanies ? (
            <Box sx={{ marginBottom: '16px' }}>
              <Typography sx={{ fontFamily: FONT_FAMILY, fontWeight: 600, fontSize: 14 }}>
                SHARE DOCUMENT WITH
              </Typography>
              {companiesRadioList(chooseCompany)}
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <RaisedIconButton
              icon={Save}
              color={AppColors.secondaryColor}
              label="SUBMIT"
              onPress={isEnabled ? () => void uploadDocument() : undefined}
            />
          </Box>
          {rejected.length > 0 ? (
            <>
              {sectionDivider()}
              <EntryDenied names={rejected.map((c) => c.cname ?? '')} />
            </>
          ) : null}
        </Box>
      </Box>
      <BottomAppbarWidget onBack={back} />
      {picking !== undefined ? (
        <Suspense fallback={null}>
          {picking === 'documentDate' ? (
            <UploadDateDialog
              title={getTitleOfDate(credential)}
              first={EARLIEST_DOCUMENT_DATE}
              last={new Date()}
              initial={new Date()}
              onPicked={documentDatePicked}
              onClosed={() => setPicking(undefined)}
            />
          ) : (
            <UploadDateDialog
              title="Expiration Date"
              first={new Date()}
              last={LATEST_EXPIRATION}
              initial={new Date()}
              onPicked={expirationPicked}
              onClosed={() => setPicking(undefined)}
            />
          )}
        </Suspense>
      ) : null}
    </PageFrame>
  );
}
