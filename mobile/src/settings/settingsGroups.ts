import type { User } from "../api/account/useUser";
import { translate } from "../i18n/translate";
import { getIconComponent, type IconComponent, type IconSetName } from "../ui/chrome/getIconComponent";

export type SettingsRowId = "email" | "changePassword" | "reportABug" | "logOut" | "deleteMyAccount";

export type RowIcon = { Icon: IconComponent | undefined; glyph: string; color: string; fill: string };

export type SettingsRow = { id: SettingsRowId; text: string; icon: RowIcon };

export type SettingsGroup = { id: "account" | "support" | "session"; rows: readonly SettingsRow[] };

// Looked up once, so that every drawing of a row uses the same icon component.
const icon = (set: IconSetName, glyph: string, color: string, fill: string): RowIcon => ({
  Icon: getIconComponent(set),
  glyph,
  color,
  fill,
});

const ICONS: Record<SettingsRowId, RowIcon> = {
  email: icon("FontAwesome", "envelope", "#27AE60", "#E9F5EC"),
  changePassword: icon("FontAwesome5", "unlock-alt", "#00B3A6", "#E1F7F5"),
  reportABug: icon("Octicons", "bug", "#F2994A", "#FFF3E6"),
  logOut: icon("MaterialIcons", "logout", "#2D9CDB", "#EAF4FB"),
  // Published as "deleteuser" in older releases of the Ant Design set.
  deleteMyAccount: icon("AntDesign", "user-delete", "#B00020", "#FDEDED"),
};

const row = (id: SettingsRowId, text: string): SettingsRow => ({ id, text, icon: ICONS[id] });

/** An account signed up through a social provider has no address or password of its own here. */
export function isSocialAccount(user: User): boolean {
  return Boolean(user.apple_id || user.facebook_id || user.google_id);
}

/**
 * The groups of the settings page, top to bottom. The account group needs the loaded account,
 * and only e-mail and password accounts have one.
 */
export function settingsGroups(user: User | undefined): SettingsGroup[] {
  const account: SettingsGroup[] =
    user === undefined || isSocialAccount(user)
      ? []
      : [
          {
            id: "account",
            rows: [row("email", user.email), row("changePassword", translate("changePassword"))],
          },
        ];
  return [
    ...account,
    { id: "support", rows: [row("reportABug", translate("reportABug"))] },
    {
      id: "session",
      rows: [row("logOut", translate("logOut")), row("deleteMyAccount", translate("deleteMyAccount"))],
    },
  ];
}
