import * as Linking from "expo-linking";

/** Links of the app's own scheme that reach the app from outside. */
export type Links = {
  /** The link that launched the app, if it was launched by one. */
  getInitialUrl: () => Promise<string | null>;
  /** Calls `listener` with every link that reaches the app while it runs; returns the stop. */
  subscribe: (listener: (url: string) => void) => () => void;
};

export const links: Links = {
  getInitialUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
