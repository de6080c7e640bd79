/*
 * Checks the dialog and toast store mostly through what a mounted DialogHost puts in the DOM. The
 * tests fill the store with DialogService or the session's toast helpers, then read titles, roles
 * and colours from the page. The store lives at module level and outlasts a test, so it is emptied
 * before each one. Store changes made while the host is mounted run inside act, so React has
 * rendered them before the next expectation.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetPlatformForTests } from '../../platform';
import type { PlatformFakes } from '../../platform';
import { showToast, showToastWarning } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { DialogHost, DialogService, resetDialogsForTests } from './index';
import type { DialogSpec } from './index';

let fakes: PlatformFakes;

// DialogHost registers its back button handler when it mounts, so the fakes have to be in place
// before a test renders it.
beforeEach(() => {
  fakes = resetPlatformForTests();
  resetDialogsForTests();
});
// Real timers come back here rather than at the end of the toast test, so a failed expectation
// there cannot leave later tests on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The message follows from the title, so two calls with one title make dialogs the store takes for
 * the same, while different titles stack. closeOnBack plays no part in that comparison.
 */
const spec = (title: string, closeOnBack: boolean): DialogSpec => ({
  title,
  message: `${title} text`,
  buttons: [{ label: 'OK', color: AppColors.secondaryColor }],
  closeOnOutsideTap: false,
  closeOnBack,
});

/** Titles of the open dialogs, the top one last (the covered ones are aria-hidden). */
const titles = () =>
  screen
    .queryAllByRole('dialog', { hidden: true })
    .map((d) => within(d).getByRole('heading', { hidden: true }).textContent);

describe('the dialog service', () => {
  it('stacks dialogs, gives the back button to the top one only, and settles each handle once closed', async () => {
    render(<DialogHost />);
    let lower!: ReturnType<typeof DialogService.show>;
    let upper!: ReturnType<typeof DialogService.show>;
    act(() => {
      lower = DialogService.show(spec('Lower', true));
      upper = DialogService.show(spec('Upper', false));
    });
    expect(titles()).toEqual(['Lower', 'Upper']);

    // The modal one on top keeps the press; the dismissible one below stays too.
    act(() => fakes.appLifecycle.pressBack());
    // back() looks at the top dialog alone: Upper refuses to close, and the press is not passed
    // down to Lower, which would have closed.
    expect(titles()).toEqual(['Lower', 'Upper']);

    act(() => upper.close());
    // close() settles this promise after it has dropped the dialog from the store; a handle that
    // never settled would hang the test here until it times out.
    await upper.closed;
    expect(upper.isOpen).toBe(false);
    act(() => fakes.appLifecycle.pressBack());
    await lower.closed;
    expect(titles()).toEqual([]);
    expect(DialogService.back()).toBe(false);
  });

  it('never stacks the same dialog twice: the second opener gets the open one, another message stacks', async () => {
    render(<DialogHost />);
    let first!: ReturnType<typeof DialogService.show>;
    let again!: ReturnType<typeof DialogService.show>;
    act(() => {
      first = DialogService.show(spec('Error', false));
      again = DialogService.show(spec('Error', false));
      DialogService.show({ ...spec('Error', false), message: 'Another failure' });
    });
    expect(again).toBe(first);
    // Three calls leave two dialogs: the second call matched the first, and the third differs only
    // in its message, which is enough to stack.
    expect(titles()).toEqual(['Error', 'Error']);
    act(() => DialogService.closeAll());
    await first.closed;
    // Only open dialogs are searched for a twin, so the same spec opens anew once the earlier one
    // has closed.
    act(() => void DialogService.show(spec('Error', false)));
    expect(titles()).toEqual(['Error']);
  });

  it('runs a button without an action as a plain close, and a button with one without closing', async () => {
    render(<DialogHost />);
    const action = vi.fn();
    act(() => {
      DialogService.show({
        ...spec('First', false),
        buttons: [{ label: 'Go', color: AppColors.redColor, onPress: action }],
      });
      DialogService.show(spec('Second', false));
    });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(titles()).toEqual(['First']);
    act(() => screen.getByRole('button', { name: 'Go' }).click());
    // isOpen is a getter on the live handle, so this also shows that the dialog is still open
    // after the action returned.
    expect(action).toHaveBeenCalledWith(expect.objectContaining({ isOpen: true }));
    expect(titles()).toEqual(['First']);
  });

  it('keeps dialogs opened before the host mounts, and closeAll empties the stack', () => {
    // No act is needed, as nothing is mounted yet; the host finds this dialog in the store on its
    // first render.
    DialogService.show(spec('Early', false));
    render(<DialogHost />);
    expect(titles()).toEqual(['Early']);
    act(() => DialogService.closeAll());
    expect(titles()).toEqual([]);
  });
});

describe('dialog names', () => {
  it.each([
    ['a titled dialog', 'Error', 'Error'],
    ['a title-less refusal', '', 'Error text'],
  ])('%s is named by what it shows, never by an id that is not there', async (_case, title, name) => {
    render(<DialogHost />);
    act(() => void DialogService.show({ ...spec(title, false), message: 'Error text' }));
    const dialog = await screen.findByRole('dialog', { name });
    // A name can still come out right when one of several ids points nowhere, so each id is looked
    // up. Splitting a missing attribute's empty string gives one empty entry, which the filter
    // drops.
    for (const id of (dialog.getAttribute('aria-labelledby') ?? '').split(' ').filter(Boolean)) {
      expect(document.getElementById(id), `the element ${id}`).not.toBeNull();
    }
  });
});

describe('toasts', () => {
  it('raised while a dialog is open are announced from inside it, where screen readers still look', async () => {
    render(<DialogHost />);
    act(() => void DialogService.show(spec('Saved?', false)));
    const dialog = await screen.findByRole('dialog', { name: 'Saved?' });
    act(() => showToast('Profile saved'));
    // The rest of the page is hidden from screen readers while the dialog is modal.
    const region = within(dialog).getByRole('status');
    expect(region.textContent).toBe('Profile saved');
    expect(region.closest('[aria-hidden="true"]')).toBeNull();
  });

  // The toast itself has the alert role, while its copy inside a dialog has the status role, so
  // this query finds only the visible toast.
  const toastText = () => screen.queryByRole('alert')?.textContent ?? null;
  const toastBackground = () => getComputedStyle(screen.getByRole('alert')).backgroundColor;

  it('show one at a time, 3 s for a toast on dark grey and 2 s for a warning on orange, closed by nothing but time', () => {
    // The clock is faked before the toast is shown, so that the snackbar's hide timer is started
    // on it.
    vi.useFakeTimers();
    render(<DialogHost />);
    act(() => {
      showToast('Signed out');
      showToastWarning('Pick a date');
    });
    expect(toastText()).toBe('Signed out');
    expect(toastBackground()).toBe('rgb(50, 50, 50)');

    act(() => {
      document.body.click();
      screen.getByRole('alert').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      vi.advanceTimersByTime(2999);
    });
    expect(toastText()).toBe('Signed out');
    // This makes 3000 ms. The first toast leaves the queue and the second mounts under its own
    // key, so its 2000 ms count from here and not from when it was queued.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toastText()).toBe('Pick a date');
    expect(toastBackground()).toBe('rgb(237, 108, 2)');

    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(toastText()).toBe('Pick a date');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toastText()).toBeNull();
  });
});
