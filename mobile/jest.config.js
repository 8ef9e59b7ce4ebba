/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  roots: ["<rootDir>/src"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  setupFiles: ["<rootDir>/src/testing/jestSetup.ts"],
  setupFilesAfterEnv: ["<rootDir>/src/testing/jestPatience.ts"],
  // Rendering suites against an in-process server take a few seconds on a busy machine; the
  // default 5 s turned load into failures. A hang still fails, just later.
  testTimeout: 30_000,
  // Expo's modules and their kin ship untranspiled sources.
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@apollo/client|rxjs))",
  ],
};
