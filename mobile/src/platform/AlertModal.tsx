import { type RefObject, useId, useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { SecondaryButton } from "../ui/buttons/SecondaryButton";
import { TertiaryButton } from "../ui/buttons/TertiaryButton";
import { COLORS, FONT_SIZES, RADIUS, SPACING, TEXT } from "../ui/theme";
import type { AlertButton, AlertRequest } from "./PlatformAdapters";

export type AlertModalProps = {
  /** The dialog to show; none hides the modal. */
  request: AlertRequest | undefined;
  onPress: (button: AlertButton) => void;
  /** A tap beside the card, Escape or the back button. */
  onCancel: () => void;
};

// A full-width button's pill shape: half its 50-point height.
const PILL_RADIUS = 25;
// On a wide window 90% of the width would stretch a two-line question across the screen.
const MAX_CARD_WIDTH = 480;

/**
 * The app's own alert dialog, for the platforms whose native alert does nothing. It is an
 * accessible modal: named by its title, described by its message, and the keyboard focus stays
 * in it until it closes, starting on the cancel button so that a stray Enter destroys nothing.
 */
export function AlertModal({ request, onPress, onCancel }: AlertModalProps) {
  const messageId = useId();
  const cancelButton = useRef<View>(null);
  return (
    <Modal
      transparent
      visible={request !== undefined}
      animationType="fade"
      onRequestClose={onCancel}
      onShow={() => cancelButton.current?.focus()}
      aria-label={request?.title}
      aria-describedby={request?.message === undefined ? undefined : messageId}
    >
      {request && (
        <View style={styles.layer}>
          <View style={[styles.card, endsWithCancel(request.buttons) && styles.cardOverCancel]}>
            <View style={[styles.heading, { marginBottom: headingSpace(request.buttons) }]}>
              <Text accessibilityRole="header" style={styles.title}>
                {request.title}
              </Text>
              {request.message !== undefined && (
                <Text nativeID={messageId} style={styles.message}>
                  {request.message}
                </Text>
              )}
            </View>
            {request.buttons.map((button, index) => (
              <DialogButton
                key={`${index}-${button.text}`}
                button={button}
                isLast={isLastButton(request.buttons, index)}
                onPress={() => onPress(button)}
                cancelRef={button.style === "cancel" ? cancelButton : undefined}
              />
            ))}
          </View>
          {/* After the card, so that the focus moves to the card's buttons first. */}
          <Pressable
            testID="alert-backdrop"
            accessible={false}
            focusable={false}
            onPress={onCancel}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
        </View>
      )}
    </Modal>
  );
}

type DialogButtonProps = {
  button: AlertButton;
  isLast: boolean;
  onPress: () => void;
  cancelRef: RefObject<View | null> | undefined;
};

function DialogButton({ button, isLast, onPress, cancelRef }: DialogButtonProps) {
  switch (button.style) {
    case "cancel":
      return (
        <TertiaryButton ref={cancelRef} text={button.text} textColor={COLORS.text.dark} onPress={onPress} />
      );
    case "default":
    case "destructive":
      return (
        <SecondaryButton
          text={button.text}
          onPress={onPress}
          borderRadius={PILL_RADIUS}
          marginBottom={isLast ? SPACING.none : SPACING.medium}
          {...(button.style === "destructive"
            ? { backgroundColor: COLORS.background.destructive, textColor: COLORS.text.error }
            : { backgroundColor: COLORS.background.accent, textColor: COLORS.text.semiDark })}
        />
      );
    default: {
      const _unknown: never = button.style;
      return null;
    }
  }
}

function headingSpace(buttons: readonly AlertButton[]): number {
  return buttons.some((button) => button.style !== "cancel") ? SPACING.extraLarge : SPACING.medium;
}

function endsWithCancel(buttons: readonly AlertButton[]): boolean {
  return buttons[buttons.length - 1]?.style === "cancel";
}

// The last button of the column, or the one just above a final cancel button, has no space below.
function isLastButton(buttons: readonly AlertButton[], index: number): boolean {
  const final = buttons.length - 1;
  return index === final || (index === final - 1 && buttons[final]?.style === "cancel");
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "center", alignItems: "center" },
  backdrop: { backgroundColor: COLORS.background.extraDark, opacity: 0.5 },
  card: {
    zIndex: 1,
    width: "90%",
    maxWidth: MAX_CARD_WIDTH,
    borderRadius: RADIUS.extraLarge,
    padding: SPACING.large,
    backgroundColor: COLORS.background.extraLight,
  },
  // A final cancel button reaches into the bottom padding, as on the app's other dialogs.
  cardOverCancel: { paddingBottom: SPACING.large - SPACING.small },
  heading: { paddingHorizontal: SPACING.medium, paddingTop: SPACING.small },
  title: {
    fontFamily: TEXT.title.semiBold,
    fontSize: FONT_SIZES.title.semiLarge,
    lineHeight: 28,
    textAlign: "center",
    color: COLORS.text.extraDark,
    marginBottom: SPACING.small,
  },
  message: {
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.regular,
    textAlign: "center",
    color: COLORS.text.dark,
  },
});
