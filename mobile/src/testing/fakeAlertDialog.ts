import { createAlertQueue, type AlertQueue } from "../platform/alertQueue";
import type { AlertRequest } from "../platform/PlatformAdapters";

export type FakeAlertDialog = AlertQueue & {
  /** Every dialog asked for, in order, including those already closed. */
  shown: AlertRequest[];
  /** Presses the open dialog's button of this text, as the user would. */
  press(text: string): void;
};

/** The alert dialog for tests: dialogs wait to be answered by `press`. */
export function fakeAlertDialog(): FakeAlertDialog {
  const queue = createAlertQueue();
  const shown: AlertRequest[] = [];
  return {
    ...queue,
    shown,
    show(request) {
      shown.push(request);
      queue.show(request);
    },
    press(text) {
      const button = queue.current()?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No open dialog has a button "${text}".`);
      queue.dismiss();
      button.onPress?.();
    },
  };
}
