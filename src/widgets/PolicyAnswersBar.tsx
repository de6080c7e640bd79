// The policy screen's bottom bar: up to three outlined answers above "Back".
import Box from '@mui/material/Box';
import { Fragment } from 'react';

import { useNavigation } from '../services/navigation';
import { AppColors } from '../utils/colors';
import { BottomClipperWidget } from './BottomClipperWidget';
import { OutlineButton } from './OutlineButton';

export interface PolicyAnswersBarProps {
  readonly label1: string;
  readonly label2: string;
  readonly label3: string;
  /** Called with 1, 2 or 3: the answer tapped. */
  readonly onChoice: (choice: 1 | 2 | 3) => void;
  readonly showChoices: boolean;
}

/**
 * The policy screen's answer bar: an outlined button per non-empty label (while choices
 * show), then "Back", which puts the dashboard in place of the policy screen.
 */
export function PolicyAnswersBar({ label1, label2, label3, onChoice, showChoices }: PolicyAnswersBarProps) {
  const navigation = useNavigation();
  const answers = [
    { label: label1, choice: 1, colour: AppColors.secondaryColor },
    { label: label2, choice: 2, colour: AppColors.primaryColor },
    { label: label3, choice: 3, colour: AppColors.primaryColor },
  ] as const;
  return (
    <Box sx={{ marginTop: 'auto', width: '100%' }}>
      {answers.map(({ label, choice, colour }) =>
        label === '' ? null : (
          <Fragment key={choice}>
            {showChoices && (
              <OutlineButton
                shape="answer"
                borderColor={colour}
                textColor={colour}
                label={label}
                onPress={() => onChoice(choice)}
              />
            )}
            {/* Each non-empty label keeps its gap, also while the answers are hidden. */}
            <Box sx={{ height: 5 }} />
          </Fragment>
        ),
      )}
      <BottomClipperWidget onBack={() => void navigation.pushReplacement('/home')} />
    </Box>
  );
}
