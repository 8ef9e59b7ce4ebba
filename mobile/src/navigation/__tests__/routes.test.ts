import { navigationRef } from "../navigationRef";

// Compiled by the type check and never called: every marked line must be refused by it, so a
// screen opened with a missing, misspelt or mistyped parameter cannot build.
function openWithWrongParameters() {
  // @ts-expect-error the acceptance screen needs its token
  navigationRef.navigate("AcceptInvitation");
  // @ts-expect-error a shopping list id is a string
  navigationRef.navigate("UpdateShoppingList", { id: 1 });
  // @ts-expect-error isDuplicated is a flag
  navigationRef.navigate("UpdateListOrder", { id: "1", isDuplicated: "yes" });
  // @ts-expect-error picking a store order names the current one
  navigationRef.navigate("ListOrders", { onSelect: () => undefined });
  // @ts-expect-error the password screen takes no parameters
  navigationRef.navigate("NewPassword", { currentEmail: "shopper@example.com" });
  // @ts-expect-error no such screen
  navigationRef.navigate("Checkout");
}

function openWithRightParameters() {
  navigationRef.navigate("AcceptInvitation", { inviteToken: "abc" });
  navigationRef.navigate("UpdateShoppingList", { id: "1" });
  navigationRef.navigate("UpdateListOrder", { id: "1", isDuplicated: true });
  navigationRef.navigate("ListOrders", {
    onSelect: (_listOrderId: string) => undefined,
    currentOrderId: "2",
  });
  navigationRef.navigate("NewEmail", { currentEmail: "shopper@example.com" });
  navigationRef.navigate("MainTabs", { screen: "Settings" });
}

it("leaves the route table to the type check", () => {
  expect([openWithWrongParameters, openWithRightParameters]).toHaveLength(2);
});
