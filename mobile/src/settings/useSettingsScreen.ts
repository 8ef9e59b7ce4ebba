import { useNavigation } from "@react-navigation/native";
import { useState } from "react";

import { useDeleteAccount } from "../api/account/useDeleteAccount";
import { useLogOutOnServer } from "../api/account/useLogOutOnServer";
import { useUser } from "../api/account/useUser";
import { translate } from "../i18n/translate";
import { PageNames } from "../navigation/routes";
import { usePlatform } from "../platform/PlatformProvider";
import { useLogOut } from "../session/useLogOut";
import { settingsGroups, type SettingsRowId } from "./settingsGroups";
import { useReloadOnReturn } from "./useReloadOnReturn";

/** What the settings page shows and what its rows do. */
export function useSettingsScreen() {
  const navigation = useNavigation();
  const { alertDialog } = usePlatform();
  const { user, loading, isRefetching, refetch } = useUser();
  const logOut = useLogOut();
  const logOutOnServer = useLogOutOnServer();
  const { deleteAccount, loading: isDeletingAccount } = useDeleteAccount({
    onCompleted: () => void logOut(),
  });
  const [isRefreshing, setIsRefreshing] = useState(false);

  // A failed load would otherwise hide the account rows until the next sign-in.
  useReloadOnReturn(refetch);

  const handleRefresh = async () => {
    setIsRefreshing(true);
    await refetch();
    setIsRefreshing(false);
  };

  const confirmAccountDeletion = () =>
    alertDialog.show({
      title: translate("accountDeletion"),
      message: translate("confirmAccountDeletionWarning"),
      buttons: [
        { text: translate("deleteMyAccount"), style: "destructive", onPress: () => void deleteAccount() },
        { text: translate("cancel"), style: "cancel" },
      ],
    });

  const handlePressRow = (id: SettingsRowId) => {
    switch (id) {
      case "email":
        if (user) navigation.navigate(PageNames.NewEmail, { currentEmail: user.email });
        return;
      case "changePassword":
        navigation.navigate(PageNames.NewPassword);
        return;
      case "reportABug":
        navigation.navigate(PageNames.BugReport);
        return;
      case "logOut":
        // The server first, while the device still holds the token that names its session.
        void logOutOnServer().then(logOut);
        return;
      case "deleteMyAccount":
        // The account is already on its way out; a second deletion could only fail.
        if (!isDeletingAccount) confirmAccountDeletion();
        return;
      default: {
        const _unknown: never = id;
        return;
      }
    }
  };

  return {
    // Only the first load replaces the page; a reload keeps what is shown until it answers.
    isLoading: loading && !isRefetching,
    groups: settingsGroups(user),
    busyRow: isDeletingAccount ? ("deleteMyAccount" as const) : undefined,
    isRefreshing,
    handleRefresh,
    handlePressRow,
  };
}
