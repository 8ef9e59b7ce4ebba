// Native modules that do not exist under jest give way to the stand-ins their authors ship for
// it: gesture handling, safe-area insets known at once instead of after a native measurement,
// and AsyncStorage in memory. Tests that look at stored values pass fakes through providers.
import "react-native-gesture-handler/jestSetup";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual<{ default: unknown }>("react-native-safe-area-context/jest/mock").default,
);

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual<object>("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// Animations and gestures run their worklets on a native thread that jest lacks.
jest.mock("react-native-worklets", () => jest.requireActual<object>("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => jest.requireActual<object>("react-native-reanimated/mock"));
