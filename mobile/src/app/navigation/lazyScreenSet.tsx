import { Component, lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { ActivityIndicator, Text, View } from "react-native";

import { translate } from "../../i18n/translate";
import { PrimaryButton } from "../../ui/buttons/PrimaryButton";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles, useColors } from "../../ui/useColors";

function ScreenLoading() {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.loading.regular} />
    </View>
  );
}

/**
 * Stands in for a screen whose script could not be fetched (the connection dropped, or the app
 * was updated since the page was opened and the old script is gone): a reload fetches the page
 * afresh, and its address brings the user back to the same screen.
 */
class LoadFailure extends Component<{ children: ReactNode; quiet?: boolean }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    if (this.props.quiet) return null;
    return <LoadFailureMessage />;
  }
}

function LoadFailureMessage() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{translate("pageLoadFailure")}</Text>
      <PrimaryButton text={translate("reload")} onPress={() => window.location.reload()} />
    </View>
  );
}

type ScreenSet = {
  /** Gives a screen of the set the client, once the transport is there. */
  WithClient: ComponentType<{ children: ReactNode }>;
};

/**
 * Screens of the web build kept out of its first script: one script for the whole set, asked for
 * once, and the screens of the set drawn once both it and the transport are there.
 */
export function lazyScreenSet<Screens extends ScreenSet>(importSet: () => Promise<Screens>) {
  let loading: Promise<Screens> | null = null;
  const load = () =>
    (loading ??= importSet().catch((error: unknown) => {
      // The next attempt is made when a screen of the set is shown.
      loading = null;
      throw error;
    }));

  function lazyComponent<Props extends object>(
    pick: (set: Screens) => ComponentType<Props>,
    { fallback, quiet }: { fallback: ReactNode; quiet: boolean },
  ) {
    const Loaded = lazy(async () => {
      const set = await load();
      const Screen = pick(set);
      function WithItsClient(props: Props) {
        return (
          <set.WithClient>
            <Screen {...props} />
          </set.WithClient>
        );
      }
      return { default: WithItsClient };
    });
    function LazyScreen(props: Props) {
      return (
        <LoadFailure quiet={quiet}>
          <Suspense fallback={fallback}>
            <Loaded {...props} />
          </Suspense>
        </LoadFailure>
      );
    }
    return LazyScreen;
  }

  return {
    load,
    /** Fetches the set ahead, so that it is there by the time one of its screens is opened. */
    preload() {
      void load().catch(() => {
        // Nothing is lost: a screen of the set asks again.
      });
    },
    /** A screen of the set, with a loading page until it can be drawn. */
    screen: <Props extends object>(pick: (set: Screens) => ComponentType<Props>) =>
      lazyComponent(pick, { fallback: <ScreenLoading />, quiet: false }),
    /** A part of the set that draws nothing (a follower of changes): nothing shows while it loads or if it fails. */
    invisible: <Props extends object>(pick: (set: Screens) => ComponentType<Props>) =>
      lazyComponent(pick, { fallback: null, quiet: true }),
  };
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: SPACING.large,
    gap: SPACING.large,
    backgroundColor: colors.background.light,
  },
  message: {
    color: colors.text.dark,
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.medium,
    textAlign: "center",
  },
}));
