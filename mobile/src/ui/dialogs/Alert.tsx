/*
 * Shows a modal card with a title, an optional subtitle and one button per action, or a spinner in
 * place of the buttons while loading. The caller owns the visibility: the dialog only asks to be
 * hidden, and useFade turns that flag into an opacity and into whether the modal is still drawn.
 * Presses end in one of two paths. Cancelling closes and calls onCancel at once, while confirming
 * closes first and runs the action's step after a delay.
 */
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { SecondaryButton } from "../buttons/SecondaryButton";
import { TertiaryButton } from "../buttons/TertiaryButton";
import { FONT_SIZES, RADIUS, SPACING, TEXT } from "../theme";
import { themedStyles, useColors } from "../useColors";
import { ActionType, type AlertAction } from "./ActionType";
import { CONFIRMATION_DELAY_MS } from "./confirmationDelay";
import { useFade } from "./useFade";

export type AlertProps = {
  isVisible: boolean;
  /**
   * Called only with false from here; opening the dialog is up to the caller.
   */
  setIsVisible: (isVisible: boolean) => void;
  title: string;
  subtitle?: string;
  /**
   * Runs on every way of cancelling: the backdrop, a Cancel button, and Escape or the back button.
   */
  onCancel?: () => void;
  actions: readonly AlertAction[];
  loading?: boolean;
};

/**
 * The app's own confirmation dialog, drawn alike on phones and on the web. The toolkit's modal
 * keeps the keyboard focus inside it on the web and turns Escape (and Android's back) into a cancel.
 */
export function Alert({
  isVisible,
  setIsVisible,
  title,
  subtitle,
  onCancel,
  actions,
  loading = false,
}: AlertProps) {
  const colors = useColors();
  const styles = useStyles();
  // The modal follows isDrawn, not isVisible, and has its own animation turned off, so this
  // opacity is the one transition the user sees.
  const { isDrawn, opacity } = useFade(isVisible);

  const cancel = () => {
    setIsVisible(false);
    onCancel?.();
  };
  // Hides the dialog before its step is due, so that whatever the step opens or changes comes
  // after the close has begun. An action without onPress just closes the dialog, and onCancel is
  // not called on this path.
  const confirm = (action: AlertAction) => {
    setIsVisible(false);
    const step = action.onPress;
    if (step) setTimeout(step, CONFIRMATION_DELAY_MS);
  };
  // Decides the gap under the heading: a dialog whose actions are all Cancel, or that has none,
  // gets the smaller one.
  const hasConfirmation = actions.some((action) => action.type !== ActionType.Cancel);

  return (
    <Modal transparent visible={isDrawn} animationType="none" onRequestClose={cancel}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate("cancel")}
          onPress={cancel}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View role="dialog" aria-modal aria-label={title} accessibilityViewIsModal style={styles.card}>
          <View
            testID="alert-heading"
            style={[styles.heading, { marginBottom: hasConfirmation ? SPACING.extraLarge : SPACING.medium }]}
          >
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
          </View>
          {loading ? (
            <ActivityIndicator testID="alert-loading" color={colors.loading.regular} />
          ) : (
            actions.map((action, index) => (
              <AlertButton
                key={`${index}-${action.title}`}
                action={action}
                isLast={isLastAction(actions, index)}
                onConfirm={() => confirm(action)}
                onCancel={cancel}
              />
            ))
          )}
        </View>
      </Animated.View>
    </Modal>
  );
}

/** The final action counts as last, and so does the one just before a final Cancel. */
function isLastAction(actions: readonly AlertAction[], index: number): boolean {
  // With Delete and Cancel, finalIndex is 1: index 1 is last as the final action, and index 0 is
  // last too because a Cancel follows it. With Duplicate and Delete only index 1 is last, so
  // Duplicate keeps its bottom margin.
  const finalIndex = actions.length - 1;
  return (
    index === finalIndex || (index === finalIndex - 1 && actions[finalIndex]?.type === ActionType.Cancel)
  );
}

type AlertButtonProps = { action: AlertAction; isLast: boolean; onConfirm: () => void; onCancel: () => void };

/**
 * Picks the button's look and handler from the action's type. A Cancel action is wired to onCancel
 * alone, so its own onPress is never read; the other two types share one button and differ only in
 * their colours.
 */
function AlertButton({ action, isLast, onConfirm, onCancel }: AlertButtonProps) {
  const colors = useColors();
  const styles = useStyles();
  switch (action.type) {
    case ActionType.Cancel:
      return (
        // A last Cancel button reaches into the card's bottom padding, so the card does not end in a gap.
        <View style={isLast ? styles.lastCancel : null}>
          <TertiaryButton text={action.title} textColor={colors.text.dark} onPress={onCancel} />
        </View>
      );
    case ActionType.Regular:
    case ActionType.Destructive: {
      const isDestructive = action.type === ActionType.Destructive;
      return (
        <SecondaryButton
          text={action.title}
          onPress={onConfirm}
          borderRadius={25}
          backgroundColor={isDestructive ? colors.background.destructive : colors.background.accent}
          textColor={isDestructive ? colors.text.error : colors.text.semiDark}
          marginBottom={isLast ? 0 : SPACING.medium}
        />
      );
    }
    // Once all the types are handled, action.type narrows to never, so adding a type to ActionType
    // without a case here fails to compile.
    default: {
      const unknown: never = action.type;
      return unknown;
    }
  }
}

/**
 * The negative margin in lastCancel equals the small spacing step and pulls the card's bottom edge
 * up by that much.
 */
const useStyles = themedStyles((colors) => ({
  layer: { justifyContent: "center", alignItems: "center" },
  backdrop: { backgroundColor: colors.background.extraDark, opacity: 0.5 },
  card: {
    width: "90%",
    borderRadius: RADIUS.extraLarge,
    padding: SPACING.large,
    backgroundColor: colors.background.extraLight,
  },
  heading: { paddingHorizontal: SPACING.medium, paddingTop: SPACING.small },
  title: {
    fontFamily: TEXT.title.semiBold,
    fontSize: FONT_SIZES.title.semiLarge,
    lineHeight: 28,
    textAlign: "center",
    color: colors.text.extraDark,
    marginBottom: SPACING.small,
  },
  subtitle: {
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.regular,
    textAlign: "center",
    color: colors.text.dark,
  },
  lastCancel: { marginBottom: -SPACING.small },
}));
