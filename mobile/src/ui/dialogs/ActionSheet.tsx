import { translate, type TranslationKey } from "../../i18n/translate";
import { useUpdatePageStyles } from "../styles/updatePageStyles";
import { ActionsModal } from "./ActionsModal";
import { ModalAction } from "./ModalAction";

/** One entry of the actions sheet: its text, and the step it runs once the sheet has closed. */
export type SheetEntry = { key: TranslationKey; onPress: () => void };

type Props = { entries: readonly SheetEntry[]; onClose: () => void };

/** The actions sheet of an editing screen: one button per entry, in the order given. */
export function ActionSheet({ entries, onClose }: Props) {
  const updatePageStyles = useUpdatePageStyles();
  return (
    <ActionsModal
      onClose={onClose}
      renderContent={(close) =>
        entries.map((entry, index) => (
          <ModalAction
            key={entry.key}
            title={translate(entry.key)}
            style={index === entries.length - 1 ? updatePageStyles.lastActionOption : undefined}
            onPress={() => {
              close();
              entry.onPress();
            }}
          />
        ))
      }
    />
  );
}
