import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  useWindowDimensions,
} from "react-native";

import { PageNames } from "../navigation/routes";

// A scroll asked for before the pager is laid out is tried again once, this much later.
const SCROLL_RETRY_MS = 500;

/** The tour's pager: its offset for the page dots, and "Continue", which pages on, then signs up. */
export function useOnboardingPager() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Pages keep the width the tour opened with, so a resize never leaves the pager between pages.
  const [pageWidth] = useState(width);
  const [scrollX] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const pager = useRef<ScrollView>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    scrollX.setValue(offset.current);
  };

  const scrollToPage = (page: number) => {
    const x = page * pageWidth;
    if (pager.current) {
      pager.current.scrollTo({ x, animated: true });
      return;
    }
    retry.current = setTimeout(() => pager.current?.scrollTo({ x, animated: false }), SCROLL_RETRY_MS);
  };

  const handleContinue = () => {
    const page = offset.current / pageWidth;
    if (Math.ceil(page) < 1) scrollToPage(Math.ceil(page + 1));
    else navigation.navigate(PageNames.SignUp);
  };

  return {
    pageWidth,
    scrollX,
    pager,
    handleScroll,
    handleContinue,
    handleSkip: () => navigation.navigate(PageNames.SignUp),
    handleLogIn: () => navigation.navigate(PageNames.LogIn),
  };
}
