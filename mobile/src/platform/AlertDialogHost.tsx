import { useSyncExternalStore } from "react";

import { AlertModal } from "./AlertModal";
import { isAlertQueue, type AlertQueue } from "./alertQueue";
import type { AlertButton } from "./PlatformAdapters";
import { usePlatform } from "./PlatformProvider";

/**
 * Draws the alert dialogs that the app itself has to draw (the web build's, whose native alert
 * does nothing); a phone's native alert dialog needs nothing here. Placed once, beside the
 * navigation container.
 */
export function AlertDialogHost() {
  const { alertDialog } = usePlatform();
  return isAlertQueue(alertDialog) ? <QueuedAlerts queue={alertDialog} /> : null;
}

function QueuedAlerts({ queue }: { queue: AlertQueue }) {
  const request = useSyncExternalStore(queue.subscribe, queue.current);

  const handlePress = (button: AlertButton) => {
    queue.dismiss();
    button.onPress?.();
  };
  // Dismissing counts as the cancel button; a dialog without one waits for a choice.
  const handleCancel = () => {
    const cancel = request?.buttons.find((button) => button.style === "cancel");
    if (cancel) handlePress(cancel);
  };

  return <AlertModal request={request} onPress={handlePress} onCancel={handleCancel} />;
}
