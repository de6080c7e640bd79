/*
 * Collects a new company's name, e-mail and phone and hands them to the vendor form through the
 * shared AppData session rather than as a route result. What is typed stays in component state
 * until SUBMIT; only a set of fields that passes validateNewCompany is merged into the first visit
 * entry, and only then is the newCompany flag raised and the route popped. Both Back buttons pop
 * without touching the session, so leaving that way discards the input.
 */
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { FormEvent } from 'react';

import { AppData, initialVendorVisitEntry } from '../../services/appData';
import { useNavigator } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { PHONE_MAX_LENGTH, validateNewCompany, withNewCompany } from './vendorSearchRules';
import type { NewCompanyErrors, NewCompanyFields } from './vendorSearchRules';

/**
 * Empty strings rather than undefined, so the inputs are controlled from the first render.
 */
const EMPTY: NewCompanyFields = { name: '', email: '', phone: '' };

/** The new company's name, e-mail and phone, left in the visit entry for the vendor form. */
export function AddVendorCompany() {
  const navigator = useNavigator();
  const [fields, setFields] = useState<NewCompanyFields>(EMPTY);
  // Keyed by field, and empty when nothing is wrong. Only a submit replaces it, so a message stays
  // under its field while the user corrects the text.
  const [errors, setErrors] = useState<NewCompanyErrors>({});

  // The updater form builds on the latest fields, so several changes in one batch, as when the
  // browser fills in a whole form, do not undo one another.
  const edit = (key: keyof NewCompanyFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  // Runs for the form's own submit event, such as Enter in a field, and for the SUBMIT button.
  // Where there is an event its default is stopped, or the browser would reload the page.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const found = validateNewCompany(fields);
    setErrors(found);
    // The errors are stored before this exit, so a passing attempt also clears the messages of the
    // one before.
    if (Object.keys(found).length > 0) return;
    const session = AppData.appData;
    // Entry and flag are written before the pop, so the form beneath finds them when it is on top
    // again. An empty slot 0 starts from a fresh entry.
    session.visitInfo[0] = withNewCompany(session.visitInfo[0] ?? initialVendorVisitEntry(), fields);
    session.newCompany = true;
    navigator.pop();
  };

  const goBack = () => {
    navigator.pop();
  };

  // noValidate keeps the browser's own check of the e-mail field from holding back the submit
  // event, so the messages come from validateNewCompany and appear under their fields.
  return (
    <PageFrame hasOwnHeading aria-label="New company">
      <AppbarWidget onBack={goBack} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '16px' }}
      >
        <Typography
          component="h1"
          sx={{
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 500,
            color: AppColors.blackColor.css,
            mb: '20px',
          }}
        >
          Please enter the new company details
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <TextField
            label="Company Name"
            placeholder="Enter company name"
            value={fields.name}
            onChange={(event) => edit('name')(event.target.value)}
            error={errors.name !== undefined}
            helperText={errors.name}
            fullWidth
            autoComplete="organization"
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          />
          <TextField
            label="Company Email Address"
            placeholder="Enter company email address"
            value={fields.email}
            onChange={(event) => edit('email')(event.target.value)}
            error={errors.email !== undefined}
            helperText={errors.email}
            fullWidth
            type="email"
            autoComplete="email"
            slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
          />
          <TextField
            label="Company Phone Number"
            placeholder="Enter company phone number"
            value={fields.phone}
            onChange={(event) => edit('phone')(event.target.value)}
            error={errors.phone !== undefined}
            helperText={errors.phone}
            fullWidth
            autoComplete="tel"
            // Digits keyboard, but a pasted letter is kept so the check can name it.
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: PHONE_MAX_LENGTH } }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px' }}>
          <RaisedIconButton icon={Save} color={AppColors.secondaryColor} label="SUBMIT" onPress={submit} />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={goBack} />
    </PageFrame>
  );
}
