import { translate, type TranslationKey } from "../../i18n/translate";
import { ActionType, type AlertAction } from "./ActionType";
import { Alert } from "./Alert";

/** A confirmation a screen may open; every one ends with "Cancel", which runs no step. */
export type Confirmation<Name extends string> = {
  name: Name;
  title: TranslationKey;
  subtitle: TranslationKey;
  /** The buttons before "Cancel"; none leaves a dialog that only explains. */
  actions: readonly AlertAction[];
  /** Its change is on its way: a spinner in place of the buttons. */
  loading?: boolean;
};

type Props<Name extends string> = {
  confirmations: readonly Confirmation<Name>[];
  /** The one shown, if any. */
  open: Name | null;
  onClose: () => void;
};

const cancel: AlertAction = { title: translate("cancel"), type: ActionType.Cancel };

/** The confirmations of a screen, one at a time. */
export function ConfirmationDialogs<Name extends string>({ confirmations, open, onClose }: Props<Name>) {
  const hide = (isVisible: boolean) => {
    if (!isVisible) onClose();
  };
  return (
    <>
      {confirmations.map((confirmation) => (
        <Alert
          key={confirmation.name}
          isVisible={open === confirmation.name}
          setIsVisible={hide}
          title={translate(confirmation.title)}
          subtitle={translate(confirmation.subtitle)}
          actions={[...confirmation.actions, cancel]}
          loading={confirmation.loading}
        />
      ))}
    </>
  );
}
