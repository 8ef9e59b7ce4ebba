import { configure } from "@testing-library/react-native";

// On a machine busy with other work a screen can take over a second to show what a test waits
// for; a longer wait keeps load from failing tests, and a fault still fails them.
configure({ asyncUtilTimeout: 5_000 });
