import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList } from "./routes";

/** The navigation container, reachable from outside the screens (the back button, deep links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
