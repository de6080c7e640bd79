/*
 * Exercises the focus functions through rendered React screens, with the real loader and dialog
 * services where a layer is involved. Small components stand in for a stepper, a search page and
 * an edit form; the tests click or focus their controls and then read document.activeElement. Some
 * focus moves come only after a timer, a promise or a layer closing, so those tests wait for the
 * result, and some wait a little longer to see that nothing moves focus again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Suspense, use, useRef, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { renderWithApp } from '../../test/render';
import { AppColors } from '../../utils/colors';
import { DialogService } from '../dialogs';
import { loaderService } from '../loader';
import { closeKeyboard, useFocusOnChange } from '.';

// A part whose code arrives when the test lets it.
let arrive: () => void = () => undefined;
/**
 * Held outside the component so that each render attempt passes the same promise to use; a promise
 * made during render would suspend anew each time.
 */
let arrival: Promise<void> = Promise.resolve();
function LatePart() {
  use(arrival);
  return <h2>Late step</h2>;
}

type StepKind = 'heading' | 'field only' | 'late';
/**
 * Indexed by the stepper's zero-based state while the labels count from one: index 1 shows Step 2,
 * index 2 shows the field Answer 3, and index 3 suspends.
 */
const STEP_KINDS: readonly StepKind[] = ['heading', 'heading', 'field only', 'late'];

function Step({ number, kind }: { readonly number: number; readonly kind: StepKind }) {
  if (kind === 'late') {
    return (
      <Suspense fallback={null}>
        <LatePart />
      </Suspense>
    );
  }
  if (kind === 'field only') return <input aria-label={`Answer ${number}`} />;
  return (
    <>
      <h2>Step {number}</h2>
      <p>Read this first.</p>
    </>
  );
}

/** A stepper: CONTINUE stays where it is while the step above it changes. */
function Stepper({ onContinue }: { readonly onContinue?: (next: () => void) => void }) {
  const [index, setIndex] = useState(0);
  const part = useRef<HTMLDivElement>(null);
  // The ref is on the wrapper around the step alone, so the search for new content can't pick the
  // Questions heading or CONTINUE.
  useFocusOnChange(index, part);
  const next = () => setIndex((i) => i + 1);
  return (
    <main>
      <h1>Questions</h1>
      <div ref={part}>
        <Step number={index + 1} kind={STEP_KINDS[index] ?? 'heading'} />
      </div>
      <button type="button" onClick={() => (onContinue ? onContinue(next) : next())}>
        CONTINUE
      </button>
    </main>
  );
}

const focused = () => document.activeElement;
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
/**
 * Waits inside act, so that timers firing in these 20 ms have their React updates applied before
 * the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  // The promise executor runs at once, so arrive already resolves this test's own promise when the
  // test starts.
  arrival = new Promise((resolve) => (arrive = resolve));
});

describe('focus after a step changes in place', () => {
  it('leaves the opening focus alone, then goes to each new step: its heading, else its first control', async () => {
    renderWithApp(<Stepper />);
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Questions' })));

    act(() => continueButton().click());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Step 2' }));
    act(() => continueButton().click());
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'Answer 3' }));
  });

  it('holds focus on the part while its code arrives, then gives it to its heading', async () => {
    renderWithApp(<Stepper />);
    // Three clicks go from index 0 to index 3, the late part. Its Suspense fallback is null, so
    // the wrapper has neither heading nor control and takes focus itself.
    for (let i = 0; i < 3; i += 1) await act(async () => continueButton().click());
    const part = screen.getByRole('main').querySelector('div');
    expect(focused()).toBe(part);
    await act(async () => {
      arrive();
      await arrival;
    });
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Late step' })));
  });

  it.each([
    [
      'under the overlay: its status meanwhile, the new heading once it goes',
      (next: () => void) => {
        // The order is overlay, then step, then overlay gone, 20 ms apart. The step changes while
        // the overlay's status has focus, so its heading can only be kept as pending until the
        // overlay hides.
        loaderService.showLoading();
        setTimeout(() => {
          next();
          setTimeout(() => loaderService.hideLoading(), 20);
        }, 20);
      },
      () => screen.getByRole('progressbar', { name: 'Loading' }),
    ],
    [
      'under a dialog: the new heading once the dialog is closed',
      (next: () => void) => {
        const dialog = DialogService.show({
          title: 'Noted',
          message: 'Your answer is kept.',
          buttons: [{ label: 'OK', color: AppColors.secondaryColor }],
          closeOnOutsideTap: false,
          closeOnBack: true,
        });
        setTimeout(() => {
          next();
          setTimeout(() => dialog.close(), 20);
        }, 20);
      },
      () => screen.getByRole('dialog', { name: 'Noted' }),
    ],
  ])('a step changed %s', async (_case, onContinue, meanwhile) => {
    renderWithApp(<Stepper onContinue={onContinue} />);
    // A scripted click moves no focus, so the button is focused first, as a real press by keyboard
    // would have it.
    act(() => continueButton().focus());
    act(() => continueButton().click());
    // An element contains itself, so this holds both for the overlay's status and for a control
    // within the dialog.
    await waitFor(() => expect(meanwhile().contains(focused())).toBe(true));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Step 2' })));
    // The layer's own return could still run after the heading has focus; the second check shows
    // that it doesn't pull focus back to CONTINUE.
    await settle();
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Step 2' }));
  });
});

describe('closing the keyboard', () => {
  function Search() {
    return (
      <main>
        <h1>Rooms</h1>
        <input aria-label="Room Number" />
        <button type="button">101A</button>
      </main>
    );
  }

  it.each<[string, 'field' | 'row', boolean, () => HTMLElement]>([
    [
      'from a field, for the row tapped: the row',
      'field',
      true,
      () => screen.getByRole('button', { name: '101A' }),
    ],
    ['from a field, with no control: the screen heading', 'field', false, () => screen.getByRole('heading')],
    ['a pressed row keeps focus', 'row', true, () => screen.getByRole('button', { name: '101A' })],
    [
      'a pressed row keeps focus, with no control named',
      'row',
      false,
      () => screen.getByRole('button', { name: '101A' }),
    ],
  ])('%s', async (_case, start, isControlNamed, expected) => {
    renderWithApp(<Search />);
    // The screen's opening focus arrives on its own time; without this wait it could land after
    // the next step and take focus from the field or row.
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading')));
    const row = screen.getByRole('button', { name: '101A' });
    act(() => (start === 'field' ? screen.getByRole('textbox') : row).focus());
    // From the field, focus goes to the row if one is given, else the field is blurred and the
    // screen focuser runs. A focused button is no text entry, so the call returns without touching
    // it.
    act(() => closeKeyboard(isControlNamed ? row : undefined));
    expect(focused()).toBe(expected());
  });
});

describe('a focused control that goes away', () => {
  function Edit() {
    const [isEditing, setEditing] = useState(false);
    return (
      <main>
        <h1>Account</h1>
        <p>Name</p>
        <div>
          {/* Keyed apart, so SAVE is a new element rather than EDIT relabelled. */}
          {isEditing ? (
            <button key="save" type="button">
              SAVE
            </button>
          ) : (
            <button key="edit" type="button" onClick={() => setEditing(true)}>
              EDIT
            </button>
          )}
        </div>
        <button type="button">Help</button>
      </main>
    );
  }

  it('hands focus to what took its place', async () => {
    renderWithApp(<Edit />);
    const edit = screen.getByRole('button', { name: 'EDIT' });
    act(() => edit.focus());
    act(() => edit.click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'SAVE' })));
  });

  it('leaves focus the user dropped on a blank spot alone', async () => {
    renderWithApp(<Edit />);
    const help = screen.getByRole('button', { name: 'Help' });
    act(() => help.focus());
    // Blur puts focus on the body while Help is still in the page, so no focused control has gone
    // away and there is nothing to replace.
    act(() => help.blur());
    // EDIT is swapped for SAVE here without having had focus, so SAVE must not receive it.
    act(() => screen.getByRole('button', { name: 'EDIT' }).click());
    await settle();
    expect(focused()).toBe(document.body);
  });
});
