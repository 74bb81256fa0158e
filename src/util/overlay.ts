import { Subject } from 'rxjs/internal/Subject';

/** A short message at the bottom of the screen. */
export interface ToastRequest {
  message: string;
  durationMs: number;
}

/** The exit question; `settle` receives the answer (undefined when dismissed). */
export interface ExitDialogRequest {
  settle: (result: boolean | undefined) => void;
}

/** Toasts and dialogs asked for outside any view; the overlay host in the root view shows them. */
export const Overlay = {
  toasts: new Subject<ToastRequest>(),
  exitDialogs: new Subject<ExitDialogRequest>(),
};
