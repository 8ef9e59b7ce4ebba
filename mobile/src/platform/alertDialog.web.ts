import { createAlertQueue } from "./alertQueue";

// The web build's native alert does nothing, so dialogs wait in a queue that AlertDialogHost
// draws as the app's own modal.
export const alertDialog = createAlertQueue();
