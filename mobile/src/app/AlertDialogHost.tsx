import { useState, useSyncExternalStore } from "react";

import { type AlertQueue, isAlertQueue } from "../platform/alertQueue";
import type { AlertButton, AlertButtonStyle } from "../platform/PlatformAdapters";
import { usePlatform } from "../platform/PlatformProvider";
import { ActionType, type AlertAction } from "../ui/dialogs/ActionType";
import { Alert } from "../ui/dialogs/Alert";

/**
 * Draws the alert dialogs that the app itself has to draw (the web build's, whose native alert
 * does nothing) as the app's own confirmation dialog; a phone's native alert needs nothing here.
 * Placed once, beside the navigation container.
 */
export function AlertDialogHost() {
  const { alertDialog } = usePlatform();
  return isAlertQueue(alertDialog) ? <QueuedAlerts queue={alertDialog} /> : null;
}

const ACTION_TYPES: Record<AlertButtonStyle, ActionType> = {
  default: ActionType.Regular,
  cancel: ActionType.Cancel,
  destructive: ActionType.Destructive,
};

const toAction = ({ text, style, onPress }: AlertButton): AlertAction => ({
  title: text,
  type: ACTION_TYPES[style],
  onPress,
});

function QueuedAlerts({ queue }: { queue: AlertQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.current);
  // The last dialog stays drawn while it fades out.
  const [shown, setShown] = useState(current);
  if (current !== undefined && current !== shown) setShown(current);
  if (shown === undefined) return null;
  return (
    <Alert
      isVisible={current === shown}
      setIsVisible={(isVisible) => {
        if (!isVisible) queue.dismiss();
      }}
      title={shown.title}
      subtitle={shown.message}
      onCancel={shown.buttons.find((button) => button.style === "cancel")?.onPress}
      actions={shown.buttons.map(toAction)}
    />
  );
}
