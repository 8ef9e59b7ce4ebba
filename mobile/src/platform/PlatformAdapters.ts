import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** The app's protected storage for credentials: private to the app and, on phones, encrypted at rest. */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  /** Writes several keys as one step, so that a token pair is never stored half. */
  setItems(entries: Readonly<Record<string, string>>): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
};

/** Plain persistent strings for records that are not secrets. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type AppInfo = {
  /** The installed app's version string, or null where the platform has none. */
  version(): string | null;
};

export type DeveloperLog = {
  warn(message: string, ...detail: unknown[]): void;
  error(message: string, ...detail: unknown[]): void;
};

/** Links of the app's own scheme that reach the app from outside. */
export type Links = {
  /** The link that launched the app, if it was launched by one. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` with every link that reaches the app while it runs; returns the stop. */
  subscribe(listener: (url: string) => void): () => void;
};

/** Facebook Login on the device. */
export type FacebookLogin = {
  /** Whether this build can sign in with Facebook at all; without it the app offers no button. */
  isAvailable: boolean;
  /** Asks the user to let the app read these permissions; rejects when the login fails. */
  logIn(permissions: readonly string[]): Promise<"cancelled" | "granted">;
  /** The Facebook access token that the last granted login left, if any. */
  currentAccessToken(): Promise<string | null>;
};

/** How a button of an alert dialog is drawn: the platform places and colours each kind. */
export type AlertButtonStyle = "default" | "cancel" | "destructive";

export type AlertButton = {
  text: string;
  style: AlertButtonStyle;
  /** Runs once the dialog has closed through this button (a dismissal runs the cancel button's). */
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

/** The platform's alert dialog: a title, a message and buttons, over the whole screen. */
export type AlertDialog = {
  show(request: AlertRequest): void;
};

/** Hands a URL to the application of the device that takes it (a "mailto:" URL to the mail app). */
export type UrlOpener = {
  /** Rejects when nothing on the device can open the URL. */
  open(url: string): Promise<void>;
};

export type LoopingVideoProps = {
  /** A video packaged with the app. */
  source: number;
  style?: StyleProp<ViewStyle>;
};

/** The device's clipboard. */
export type Clipboard = {
  /** Rejects when the text could not be put on the clipboard. */
  copyText(text: string): Promise<void>;
};

/** What the share sheet sends: a text that says what is shared, and the link. */
export type SharedContent = { text: string; url: string };

/** The system's share sheet, in which the person picks the app that sends the link. */
export type ShareSheet = {
  /** Whether the device has one; a browser without navigator.share has none. */
  isAvailable(): boolean;
  /** Resolves once the sheet has closed; rejects when it could not open. */
  share(content: SharedContent): Promise<"shared" | "dismissed">;
};

/** Strings kept for the rest of the app's run and no longer; on the web, for the life of the tab. */
export type RunStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

export type PlatformAdapters = {
  secureStorage: SecureStorage;
  keyValueStorage: KeyValueStorage;
  appInfo: AppInfo;
  developerLog: DeveloperLog;
  links: Links;
  facebookLogin: FacebookLogin;
  alertDialog: AlertDialog;
  urlOpener: UrlOpener;
  /** Plays a packaged video in a loop, without sound or controls. */
  LoopingVideo: ComponentType<LoopingVideoProps>;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  runStorage: RunStorage;
};
