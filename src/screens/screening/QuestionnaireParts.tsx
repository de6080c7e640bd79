// The screen parts both questionnaires share: a question page, the retry panel, the answers
// list of the previews, and the preview's buttons.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, useRef } from 'react';
import type { Ref } from 'react';

import type {
  AnsweredQuestion,
  BuiltScreeningQuestionsOptions,
  ScreeningQuestion,
} from '../../models/screening';
import { useFocusOnChange } from '../../services/focus';
import { BouncingGrid } from '../../services/loader/BouncingGrid';
import { AppColors } from '../../utils/colors';
import { FailurePanel } from '../../widgets/ListLoadPanels';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { currentQuestion, optionText, pickedId, pickOption } from './questionnaire';
import type { Questionnaire } from './questionnaire';

const black = AppColors.blackColor.css;

export interface QuestionPageProps {
  readonly question: ScreeningQuestion;
  /** The picked option's id as text; "" when none is picked. */
  readonly pickedId: string;
  readonly onPick: (option: BuiltScreeningQuestionsOptions) => void;
  readonly onContinue: () => void;
  /** The question's text size: 22 at sign-in, 20 at sign-out. */
  readonly titleSize: number;
  readonly ref?: Ref<HTMLDivElement>;
}

/** One question with a radio per option, and CONTINUE once an option is picked. */
export function QuestionPage({ question, pickedId, onPick, onContinue, titleSize, ref }: QuestionPageProps) {
  const titleId = useId();
  const options = question.options ?? [];
  return (
    <Box ref={ref} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '20px' }}>
        {/* The screen's own name is its h1 (PageFrame): the question is the heading below it. */}
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: titleSize, fontWeight: 500, color: black, textAlign: 'start' }}
        >
          {question.questionName ?? ''}
        </Typography>
        <RadioGroup
          aria-labelledby={titleId}
          value={pickedId}
          onChange={(event) => {
            const picked = options.find((o) => String(o.id ?? '') === event.target.value);
            if (picked) onPick(picked);
          }}
        >
          {options.map((o, index) => (
            <OptionRow key={o.id ?? `option-${index}`} value={String(o.id ?? '')} text={optionText(o)} />
          ))}
        </RadioGroup>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
        <RaisedIconButton
          icon={ArrowForward}
          color={AppColors.secondaryColor}
          label="CONTINUE"
          onPress={pickedId !== '' ? onContinue : undefined}
        />
      </Box>
    </Box>
  );
}

/**
 * One option: the radio is named by the text beside it, which is hidden from screen readers on
 * its own, so that the option is read once (as the radio) rather than as a radio and a text.
 * Tapping the text still picks the option (the row is the radio's label).
 */
function OptionRow({ value, text }: { readonly value: string; readonly text: string }) {
  const textId = useId();
  return (
    <FormControlLabel
      value={value}
      sx={{ my: '5px' }}
      control={
        <Radio
          slotProps={{ input: { 'aria-labelledby': textId } }}
          sx={{ '&.Mui-checked': { color: AppColors.secondaryColor.css } }}
        />
      }
      label={
        <Typography id={textId} aria-hidden sx={{ fontSize: 16, fontWeight: 400, color: black }}>
          {text}
        </Typography>
      }
    />
  );
}

export interface CurrentQuestionPageProps {
  readonly questionnaire: Questionnaire;
  readonly onUpdate: (q: Questionnaire) => void;
  readonly onContinue: () => void;
  readonly titleSize: number;
}

/** The questionnaire's current page; nothing past the last one. */
export function CurrentQuestionPage({
  questionnaire,
  onUpdate,
  onContinue,
  titleSize,
}: CurrentQuestionPageProps) {
  const question = currentQuestion(questionnaire);
  const page = useRef<HTMLDivElement>(null);
  const pageKey = question ? `${question.$kind.name}#${question.id ?? ''}@${questionnaire.current}` : '';
  // CONTINUE or Back brings another question: focus goes to its heading.
  useFocusOnChange(pageKey, page);
  if (!question) return null;
  return (
    <QuestionPage
      // A new page, or the same question again after going back, starts fresh.
      key={pageKey}
      ref={page}
      question={question}
      pickedId={pickedId(questionnaire)}
      onPick={(option) => onUpdate(pickOption(questionnaire, option))}
      onContinue={onContinue}
      titleSize={titleSize}
    />
  );
}

export interface QuestionnaireRetryProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** What did not happen, with TRY AGAIN, 30 % of the screen down; announced as it shows. */
export function QuestionnaireRetry({ message, onRetry }: QuestionnaireRetryProps) {
  return (
    <FailurePanel
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        pt: '30dvh',
        px: '25px',
      }}
    >
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        TRY AGAIN
      </Button>
    </FailurePanel>
  );
}

/** The questionnaires' loading animation, 30 % of the screen down. */
export function QuestionnaireLoading() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{ display: 'flex', justifyContent: 'center', pt: '30dvh' }}
    >
      <BouncingGrid size={50} color={AppColors.loaderColor.css} />
    </Box>
  );
}

/** Each question with its answer; an answer that refused entry shows in red. */
export function AnswersList({ answered }: { readonly answered: readonly AnsweredQuestion[] }) {
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {answered.map(({ question, answer, option }, index) => (
        <Box component="li" key={`${question.$kind.name}#${question.id ?? index}`} sx={{ pt: '25px' }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 500, color: black }}>
            {question.questionName ?? ''}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', pt: '5px' }}>
            <Typography sx={{ fontSize: 16, fontWeight: 500, color: 'rgba(0, 0, 0, 0.54)' }}>
              Your answer:&nbsp;
            </Typography>
            <Typography
              sx={{
                fontSize: 18,
                fontWeight: 500,
                textAlign: 'center',
                color:
                  option.optionType === 'deny_entry' ? AppColors.redColor.css : AppColors.primaryColorV2.css,
              }}
            >
              {answer.toUpperCase()}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export interface PreviewButtonsProps {
  /** Without it CONTINUE is disabled. */
  readonly onContinue?: () => void;
  readonly onEdit: () => void;
}

/** CONTINUE submits; EDIT RESPONSES goes back to the questions. */
export function PreviewButtons({ onContinue, onEdit }: PreviewButtonsProps) {
  const violet = AppColors.primaryColorV3.css;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '5px',
        pt: '5px',
        pb: '10px',
      }}
    >
      <RaisedIconButton
        icon={ArrowForward}
        color={AppColors.secondaryColor}
        label="CONTINUE"
        onPress={onContinue}
      />
      <Button
        variant="outlined"
        onClick={onEdit}
        startIcon={<Edit aria-hidden sx={{ fontSize: '20px !important', color: violet }} />}
        sx={{
          textTransform: 'none',
          fontSize: 15,
          fontWeight: 500,
          color: violet,
          border: `1px solid ${violet}`,
          '&:hover': { border: `1px solid ${violet}` },
        }}
      >
        EDIT RESPONSES
      </Button>
    </Box>
  );
}
