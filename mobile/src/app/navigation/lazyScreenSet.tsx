import { Component, lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { COLORS, FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import type * as ScreenSetModule from "./signedInScreenSet";

type ScreenSet = typeof ScreenSetModule;

// One script for the whole set, asked for once: the first signed-out screen needs none of it.
let screenSet: Promise<ScreenSet> | null = null;
const loadScreenSet = () => (screenSet ??= import("./signedInScreenSet"));

/** Fetches the signed-in screens ahead, so that they are there by the time the user signs in. */
export function preloadSignedInScreens() {
  void loadScreenSet().catch(() => {
    // The next attempt is made when a screen of the set is shown.
    screenSet = null;
  });
}

function ScreenLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={COLORS.loading.regular} />
    </View>
  );
}

/**
 * Stands in for a screen whose script could not be fetched (the connection dropped, or the app
 * was updated since the page was opened and the old script is gone): a reload fetches the page
 * afresh, and its address brings the user back to the same screen.
 */
class LoadFailure extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.message}>{translate("pageLoadFailure")}</Text>
        <PrimaryButton text={translate("reload")} onPress={() => window.location.reload()} />
      </View>
    );
  }
}

/** A screen of the set that shows a loading page until the set's script has arrived. */
function lazyScreen<Props extends object>(pick: (set: ScreenSet) => ComponentType<Props>) {
  const Loaded = lazy(async () => ({ default: pick(await loadScreenSet()) }));
  function SignedInScreen(props: Props) {
    return (
      <LoadFailure>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return SignedInScreen;
}

export const BugReport = lazyScreen((set) => set.BugReport);
export const ListOrders = lazyScreen((set) => set.ListOrders);
export const MainTabs = lazyScreen((set) => set.MainTabs);
export const NewEmail = lazyScreen((set) => set.NewEmail);
export const NewPassword = lazyScreen((set) => set.NewPassword);
export const UpdateListOrder = lazyScreen((set) => set.UpdateListOrder);
export const UpdateShoppingList = lazyScreen((set) => set.UpdateShoppingList);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACING.large,
    gap: SPACING.large,
    backgroundColor: COLORS.background.light,
  },
  message: {
    color: COLORS.text.dark,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.medium,
    textAlign: "center",
  },
});
