/*
 * Plays short sequences of user and app steps on a rendered app and checks which element holds
 * focus at the end. Each table case starts with focus on the Ask button, runs its actions in order
 * with a pause after each, and compares the active element with the expected one. The start
 * screen's buttons and the promise that holds back the slow screen are module variables, so
 * actions can change them from outside React, and they are renewed before each test. The last two
 * tests cover focus that must stay where the user or a screen has put it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { use, useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { renderWithApp } from '../../test/render';
import { AppColors } from '../../utils/colors';
import { DialogService } from '../dialogs';
import type { DialogHandle } from '../dialogs';
import { loaderService } from '../loader';
import type { StackNavigator } from '../navigation';

// The start screen's buttons; a test drops "Ask" as an answered request would.
let startButtons = ['Ask', 'Other'];
const startListeners = new Set<() => void>();
/**
 * React calls the returned function when Start unmounts, so the set does not gather listeners from
 * earlier tests.
 */
const subscribeStart = (listener: () => void) => {
  startListeners.add(listener);
  return () => void startListeners.delete(listener);
};

function Start() {
  const buttons = useSyncExternalStore(subscribeStart, () => startButtons);
  return (
    <main>
      <h1>Start</h1>
      <ul aria-label="Requests">
        {buttons.map((label) => (
          <li key={label}>
            <button type="button">{label}</button>
          </li>
        ))}
      </ul>
    </main>
  );
}

// A screen whose code is on the way until the test lets it come.
let arrive: () => void = () => undefined;
/**
 * The promise is kept outside the component because use needs the same one on each render; one
 * made while rendering would suspend again every time.
 */
let arrival: Promise<void> = Promise.resolve();
function Arriving() {
  use(arrival);
  return (
    <main aria-label="Arrived">
      <h1>Arrived</h1>
    </main>
  );
}

// The executor runs at once, so arrive already belongs to this test's pending promise when the
// test body starts.
beforeEach(() => {
  startButtons = ['Ask', 'Other'];
  arrival = new Promise((resolve) => (arrive = resolve));
});

const routes = {
  '/home': () => (
    <main aria-label="Next">
      <h1>Next screen</h1>
    </main>
  ),
  // A screen that draws no heading of its own is focused by its main region.
  '/notifications': () => <main aria-label="Plain">nothing yet</main>,
  '/upcoming_visits': () => <Arriving />,
};

/**
 * What the actions of one case share. The handles form a stack: closing takes the one opened last.
 */
interface Step {
  readonly navigator: StackNavigator;
  readonly dialogs: DialogHandle[];
}

type Action = (step: Step) => void | Promise<void>;

const showOverlay: Action = () => loaderService.showLoading();
const hideOverlay: Action = () => loaderService.hideLoading();
const openDialog: Action = ({ dialogs }) => {
  dialogs.push(
    DialogService.show({
      title: 'Refused',
      message: 'Try again.',
      buttons: [{ label: 'OK', color: AppColors.secondaryColor }],
      closeOnOutsideTap: false,
      closeOnBack: true,
    }),
  );
};
const closeDialog: Action = ({ dialogs }) => dialogs.pop()?.close();
/**
 * The result of push is dropped, so the step goes on without waiting for it.
 */
const pushNext: Action = ({ navigator }) => void navigator.push('/home');
const pushPlain: Action = ({ navigator }) => void navigator.push('/notifications');
const pushArriving: Action = ({ navigator }) => void navigator.push('/upcoming_visits');
/**
 * The arrow reads arrive when the step runs; naming the variable directly would capture the
 * initial function that does nothing.
 */
const codeArrives: Action = () => arrive();
// YES in a dialog: the dialog closes and the request it starts shows the overlay, in one tap.
const answerDialog: Action = ({ dialogs }) => {
  // The dialog closes first: close() hands its opener to keepReturnPlace before the overlay is
  // asked for. Once the overlay is gone, focus is then expected on Ask, not on the dialog's
  // button, which no longer exists.
  dialogs.pop()?.close();
  loaderService.showLoading();
};
const dropAsk: Action = () => {
  // filter makes a new array, which is what tells useSyncExternalStore that something changed;
  // removing the label in place would keep the same reference and Start would not render again.
  startButtons = startButtons.filter((label) => label !== 'Ask');
  for (const listener of startListeners) listener();
};
const pop: Action = ({ navigator }) => void navigator.pop();

const focused = () => document.activeElement;
const overlayStatus = () => screen.getByRole('progressbar', { name: 'Loading' });
const screenLoadingStatus = () => screen.getByRole('status');

describe('focus after a screen change, the loading overlay and a dialog', () => {
  // Each row holds a name, the steps and a function for the expected element. It is a function
  // because the element does not exist while the table is being built, and some appear only after
  // the last step.
  it.each<[string, Action[], () => HTMLElement]>([
    ['a pushed screen: its heading', [pushNext], () => screen.getByRole('heading', { name: 'Next screen' })],
    [
      'a pushed screen without heading: its main region',
      [pushPlain],
      () => screen.getByRole('main', { name: 'Plain' }),
    ],
    [
      'the screen below, uncovered: the control used there',
      [pushNext, pop],
      () => screen.getByRole('button', { name: 'Ask' }),
    ],
    [
      'the overlay gone: the control that started the request',
      [showOverlay, hideOverlay],
      () => screen.getByRole('button', { name: 'Ask' }),
    ],
    [
      'the overlay gone after a push: the new screen',
      [showOverlay, pushNext, hideOverlay],
      () => screen.getByRole('heading', { name: 'Next screen' }),
    ],
    [
      'a dialog closed: the control that opened it',
      [openDialog, closeDialog],
      () => screen.getByRole('button', { name: 'Ask' }),
    ],
    [
      'a refusal after the overlay, closed: the control that started the request',
      [showOverlay, hideOverlay, openDialog, closeDialog],
      () => screen.getByRole('button', { name: 'Ask' }),
    ],
    [
      'a dialog raised under the overlay, closed after it: the control that started the request',
      [showOverlay, openDialog, hideOverlay, closeDialog],
      () => screen.getByRole('button', { name: 'Ask' }),
    ],
    [
      'a dialog that pushed a screen, closed: the new screen',
      [openDialog, pushNext, closeDialog],
      () => screen.getByRole('heading', { name: 'Next screen' }),
    ],
    ['the overlay up: its Loading status', [showOverlay], overlayStatus],
    [
      'a dialog closed while the overlay stays: its Loading status',
      [showOverlay, openDialog, closeDialog],
      overlayStatus,
    ],
    [
      'the overlay gone after a dialog answered: the control that opened the dialog',
      [openDialog, answerDialog, hideOverlay],
      () => screen.getByRole('button', { name: 'Ask' }),
    ],
    [
      'the overlay gone after the answered control was dropped: the control in its place',
      [openDialog, answerDialog, dropAsk, hideOverlay],
      () => screen.getByRole('button', { name: 'Other' }),
    ],
    [
      'the control used dropped without any layer: the control in its place',
      [dropAsk],
      () => screen.getByRole('button', { name: 'Other' }),
    ],
    ['a pushed screen whose code is on the way: a Loading status', [pushArriving], screenLoadingStatus],
    [
      'a pushed screen whose code came: its heading',
      [pushArriving, codeArrives],
      () => screen.getByRole('heading', { name: 'Arrived' }),
    ],
  ])('%s', async (_case, actions, expected) => {
    const { navigator } = renderWithApp(<Start />, { routes });
    // The start screen focuses its heading on arrival. Waiting for that first keeps a late arrival
    // focus from taking focus away from Ask.
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Start' })));
    act(() => screen.getByRole('button', { name: 'Ask' }).focus());
    const step: Step = { navigator, dialogs: [] };
    for (const action of actions) {
      // Each action gets its own act, so its effects have run before the next step; joined
      // together, showing and hiding the overlay could pass without it ever being rendered.
      await act(async () => {
        await action(step);
      });
      // The dialog layer and overlay code arrive on demand.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    // expected() is called again on each try, so an element that was replaced meanwhile is looked
    // up afresh.
    await waitFor(() => expect(focused()).toBe(expected()));
  });

  it('leaves focus where the user moved it while the dialog was up', async () => {
    renderWithApp(<Start />, { routes });
    act(() => screen.getByRole('button', { name: 'Ask' }).focus());
    // openDialog uses only the dialogs list, so this step can do without a navigator.
    const step: Step = { navigator: undefined as never, dialogs: [] };
    act(() => void openDialog(step));
    await screen.findByRole('dialog', { name: 'Refused' });
    // Removing the dialog schedules its focus return with a zero timeout. The next line moves
    // focus in the same task, so the return finds focus already on Other.
    act(() => step.dialogs.pop()?.close());
    // Before the dialog's own return runs.
    screen.getByRole('button', { name: 'Other' }).focus();
    // The pause lets the scheduled return run; without it the check would pass before anything
    // could have moved focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(focused()).toBe(screen.getByRole('button', { name: 'Other' }));
  });

  it('keeps the focus a screen gives its own field', async () => {
    const { navigator } = renderWithApp(<Start />, {
      routes: {
        '/home': () => (
          <main>
            <h1>Code</h1>
            {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the case under test */}
            <input aria-label="Code" autoFocus />
          </main>
        ),
      },
    });
    act(() => void navigator.push('/home'));
    const field = await screen.findByRole('textbox', { name: 'Code' });
    // The field has focus from the moment it mounts, so the pause gives a later move to the
    // heading time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(focused()).toBe(field);
  });
});
