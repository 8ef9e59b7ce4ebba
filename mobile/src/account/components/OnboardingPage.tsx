/*
 * Lays out a single tour page from the content and width it is given, taking the video player from
 * the platform provider and the video's measures from the layout hook. It keeps no state and knows
 * nothing of its neighbours or of the scroll position.
 */
import { Text, View } from "react-native";

import { usePlatform } from "../../platform/PlatformProvider";
import { FONT_SIZES, SPACING, TEXT } from "../../ui/theme";
import { themedStyles } from "../../ui/useColors";
import { useOnboardingLayout } from "../onboardingLayout";

type Props = { video: number; title: string; description: string; width: number };

/** One page of the tour: a looping video of a feature, its title and a line about it. */
export function OnboardingPage({ video, title, description, width }: Props) {
  const styles = useStyles();
  // Taken from the provider and not imported, so that tests can put a fake player in its place.
  const { LoopingVideo } = usePlatform();
  const { videoHeight, spaceBelowVideo } = useOnboardingLayout();
  return (
    <View style={[styles.page, { width }]}>
      <LoopingVideo
        source={video}
        style={[styles.video, { height: videoHeight, marginBottom: spaceBelowVideo }]}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * Holds only what is the same for each page; width, video height and spacing are merged in at
 * render.
 */
const useStyles = themedStyles((colors) => ({
  page: { alignItems: "center", justifyContent: "center", paddingHorizontal: SPACING.extraLarge },
  video: { width: "100%" },
  title: {
    fontFamily: TEXT.title.semiBold,
    fontSize: FONT_SIZES.title.large,
    color: colors.text.dark,
    textAlign: "center",
  },
  description: {
    fontFamily: TEXT.body.medium,
    fontSize: FONT_SIZES.body.medium,
    color: colors.text.dark,
    textAlign: "center",
  },
}));
