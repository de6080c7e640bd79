// The dialogs and toasts of the whole app: a small store that screens and plain code alike
// fill, and that DialogHost renders. Dialogs are not routes, so navigation never closes one
// by itself; code that leaves for another screen with a dialog up closes it (closeAll).
import type { SvgIconComponent } from '@mui/icons-material';
import { useSyncExternalStore } from 'react';

import type { Color } from '../../utils/colors';
import { focusedPlace, keepReturnPlace } from '../focus';
import type { FocusPlace } from '../focus';
import { overlayOpener } from '../loader/LoaderService';
import { getLogger } from '../logging';

const log = getLogger('DialogService');

/** An open dialog, as its buttons and its opener see it. */
export interface DialogHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Closes the dialog; a second call does nothing. */
  close(): void;
  /** Settles when the dialog has closed, whatever closed it. */
  readonly closed: Promise<void>;
}

/** A button's action; it closes the dialog itself when it wants it closed. */
export type DialogAction = (dialog: DialogHandle) => void;

/** The action that only closes the dialog. */
export const closeDialog: DialogAction = (dialog) => dialog.close();

export interface DialogButton {
  readonly label: string;
  readonly color: Color;
  /** Label size; 14 unless stated. */
  readonly fontSize?: number;
  /** Closes the dialog when left out. */
  readonly onPress?: DialogAction;
}

export interface DialogIcon {
  readonly component: SvgIconComponent;
  readonly color: Color;
}

export interface DialogSpec {
  /** Left out or empty: no title line. */
  readonly title?: string;
  readonly icon?: DialogIcon;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
  /** Closes on a tap outside it. */
  readonly closeOnOutsideTap: boolean;
  /** Closes on the system back button (and on Escape, its keyboard form). */
  readonly closeOnBack: boolean;
  /** The theme's surface colour when left out. */
  readonly background?: Color;
  readonly cornerRadius?: number;
  /** Space under the button row. */
  readonly gapAfterButtons?: number;
}

export interface OpenDialog {
  readonly handle: DialogHandle;
  readonly spec: DialogSpec;
  /** Where the control focus goes back to when the dialog closes stood. */
  readonly opener: FocusPlace | null;
}

export interface ToastSpec {
  readonly message: string;
  readonly background: Color;
  readonly durationMs: number;
}

export interface OpenToast extends ToastSpec {
  readonly id: number;
}

interface State {
  /** Bottom first; the last one is on top. */
  readonly dialogs: readonly OpenDialog[];
  /** Waiting toasts; the first one is showing. */
  readonly toasts: readonly OpenToast[];
}

const EMPTY: State = { dialogs: [], toasts: [] };

let state: State = EMPTY;
let lastId = 0;
const listeners = new Set<() => void>();

function update(next: State): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = (): State => state;

class Handle implements DialogHandle {
  private open = true;
  private settle!: () => void;
  readonly closed = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(readonly id: number) {}

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    keepReturnPlace(state.dialogs.find((d) => d.handle === this)?.opener ?? null);
    update({ ...state, dialogs: state.dialogs.filter((d) => d.handle !== this) });
    this.settle();
  }
}

function isSameDialog(a: DialogSpec, b: DialogSpec): boolean {
  return (
    (a.title ?? '') === (b.title ?? '') &&
    a.message === b.message &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((button, i) => button.label === b.buttons[i]?.label)
  );
}

/**
 * The control that started what the dialog answers: the focused one, or, when the loading
 * overlay took focus away, the one focused when the overlay came.
 */
function dialogOpener(): FocusPlace | null {
  return focusedPlace() ?? overlayOpener();
}

export const DialogService = {
  /**
   * Opens a dialog on top of any others; returns at once. The same dialog (title, message and
   * buttons) already open is not stacked again: its handle is answered, so one failure reported
   * by two calls shows once.
   */
  show(spec: DialogSpec): DialogHandle {
    const twin = state.dialogs.find((d) => isSameDialog(d.spec, spec));
    if (twin) {
      log.fine('dialog already open; not stacked again');
      return twin.handle;
    }
    const handle = new Handle(++lastId);
    update({ ...state, dialogs: [...state.dialogs, { handle, spec, opener: dialogOpener() }] });
    return handle;
  },

  /** Queues a toast; toasts show one at a time, each for its own duration. */
  showToast(toast: ToastSpec): void {
    update({ ...state, toasts: [...state.toasts, { ...toast, id: ++lastId }] });
  },

  /** The host calls this when a toast's time is up. */
  toastDone(id: number): void {
    if (!state.toasts.some((t) => t.id === id)) return;
    update({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
  },

  /**
   * The system back button: closes the top dialog when it allows that. True when a dialog
   * was open (closed or not), so the press belongs to it.
   */
  back(): boolean {
    const top = state.dialogs.at(-1);
    if (!top) return false;
    if (top.spec.closeOnBack) top.handle.close();
    return true;
  },

  /** Closes every dialog, as leaving for a fresh route stack does. Toasts run out by themselves. */
  closeAll(): void {
    const open = state.dialogs;
    if (open.length > 0) log.fine(`closing ${open.length} dialog(s)`);
    for (const dialog of [...open].reverse()) dialog.handle.close();
  },

  get openDialogs(): readonly OpenDialog[] {
    return state.dialogs;
  },

  get pendingToasts(): readonly OpenToast[] {
    return state.toasts;
  },
};

/** The store's current dialogs and toasts, for the host. */
export function useDialogState(): State {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Tests: no dialog and no toast, whatever earlier tests left. */
export function resetDialogsForTests(): void {
  DialogService.closeAll();
  update(EMPTY);
}
