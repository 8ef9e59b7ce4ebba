/*
 * Checks the two screens on which a signed-in user changes the email address or the password.
 * `open` renders one of them with a token and a list of replies for its single operation, and
 * returns helpers to type, press and read fields. The tests follow the same path for both:
 * refusals made on the device send nothing, a success shows a thank-you and goes back, and a
 * refusal by the server leaves the user on the form. What differs is which fields are emptied or
 * marked after each kind of refusal.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { messagesUnder } from "../../testing/formFields";
import { currentRouteName, renderScreen, type Reply, settleHeldRequests } from "../../testing/renderScreen";
import { anAccessToken } from "../../testing/tokens";

const GENERIC = "An error occurred, please try again.";
const SAME_EMAIL = "The new email address must be different from the current email address.";
/**
 * Appears in two roles on the password screen, as a permanent info line and as an error message,
 * which matters when texts are counted below.
 */
const SAME_PASSWORD = "The new password must be different from the current password.";

/**
 * The route decides which operation the replies belong to, and they are scripted in order, one for
 * each request. The current address is given in mixed case so that a comparison by exact text
 * would be noticed.
 */
async function open(route: "NewEmail" | "NewPassword", replies: readonly Reply[] = []) {
  const rendered =
    route === "NewEmail"
      ? await renderScreen(
          "NewEmail",
          { currentEmail: "Ann@Example.com" },
          {
            token: anAccessToken(),
            script: { updateEmail: replies },
          },
        )
      : await renderScreen("NewPassword", undefined, {
          token: anAccessToken(),
          script: { updatePassword: replies },
        });
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
  // Reads the value the input is showing, so it also sees when the screen itself has emptied a
  // field.
  const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
  return { ...rendered, type, press, valueOf };
}

describe("account changes", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    await settleHeldRequests();
    logged.mockRestore();
  });

  describe("NewEmail", () => {
    // The current password is the same in each fill, since these tests vary only the address and
    // its confirmation.
    const fill = (screenApi: Awaited<ReturnType<typeof open>>, email: string, confirmation = email) => {
      screenApi.type("New email address", email);
      screenApi.type("Confirmation of the new email address", confirmation);
      screenApi.type("Current password", "Groceries1");
    };

    it("shows the current address and refuses it again, whatever its case, without sending", async () => {
      const form = await open("NewEmail");
      expect(screen.getByText("Current email address: Ann@Example.com")).toBeOnTheScreen();
      fill(form, "ann@example.COM");
      await form.press("Change email address");
      expect(screen.getByText(SAME_EMAIL)).toBeOnTheScreen();
      expect(form.requests).toHaveLength(0);
    });

    it("checks the address and its confirmation", async () => {
      const form = await open("NewEmail");
      fill(form, "bob@example.com", "Bob@example.com");
      await form.press("Change email address");
      expect(
        screen.getByText("The confirmation email does not match the new email address."),
      ).toBeOnTheScreen();
      // Two empty fields are equal, so the confirmation cannot fail as a mismatch; it has its own
      // message for being empty.
      fill(form, "", "");
      await form.press("Change email address");
      expect(screen.getByText("Please enter an email address.")).toBeOnTheScreen();
      expect(screen.getByText("Please confirm your new email address.")).toBeOnTheScreen();
      expect(form.requests).toHaveLength(0);
    });

    it("sends the address as typed, thanks, and goes back", async () => {
      const form = await open("NewEmail", [
        { data: { updateEmail: { __typename: "User", id: "1", email: "x" } } },
      ]);
      // The leading space and the capitals pass the check and must reach the server unchanged, as
      // the expected variables below show.
      fill(form, " Bob@Example.com");
      await form.press("Change email address");
      await waitFor(() => expect(screen.getByText("Email address successfully changed.")).toBeOnTheScreen());
      expect(currentRouteName()).toBe("ShoppingLists");
      expect(form.sent("updateEmail").map((request) => request.variables)).toEqual([
        { email: " Bob@Example.com", currentPassword: "Groceries1" },
      ]);
    });

    it("empties the confirmation for an address taken by another account, and sends nothing as the user types", async () => {
      const form = await open("NewEmail", [
        { refused: "An account with this email already exists.", code: "EMAIL_TAKEN" },
      ]);
      fill(form, "bob@example.com");
      await form.press("Change email address");
      await waitFor(() =>
        expect(
          screen.getByText("An account has already been created with this email address"),
        ).toBeOnTheScreen(),
      );
      expect(form.valueOf("Confirmation of the new email address")).toBe("");
      // The screen emptied the confirmation, not the user, so the field must not be blamed for
      // being empty at the same moment.
      expect(screen.queryByText("Please confirm your new email address.")).toBeNull();
      form.type("New email address", "carl@example.com");
      // Still the one request from the press: correcting the address must not submit the form or
      // ask the server about the new text.
      expect(form.sent("updateEmail")).toHaveLength(1);
    });

    it("empties the password and says so under it when the server finds it wrong", async () => {
      const form = await open("NewEmail", [
        { refused: "Incorrect current password.", code: "WRONG_PASSWORD" },
      ]);
      fill(form, "bob@example.com");
      await form.press("Change email address");
      await waitFor(() => expect(screen.getByText("The password is incorrect.")).toBeOnTheScreen());
      expect(form.valueOf("Current password")).toBe("");
      // Only the password was wrong, so the confirmation stays filled, in contrast to the case of
      // a taken address, where it is emptied.
      expect(form.valueOf("Confirmation of the new email address")).toBe("bob@example.com");
      expect(currentRouteName()).toBe("NewEmail");
    });

    it("keeps the form and shows the generic notice for any other failure", async () => {
      const form = await open("NewEmail", [{ status: 500 }]);
      fill(form, "bob@example.com");
      await form.press("Change email address");
      await waitFor(() => expect(screen.getByText(GENERIC)).toBeOnTheScreen());
      // A failure that blames no field gives no reason to empty one, so the user can simply press
      // again.
      expect(form.valueOf("Confirmation of the new email address")).toBe("bob@example.com");
      expect(currentRouteName()).toBe("NewEmail");
    });
  });

  describe("NewPassword", () => {
    const fill = (
      form: Awaited<ReturnType<typeof open>>,
      current: string,
      next: string,
      confirmation = next,
    ) => {
      form.type("Current password", current);
      form.type("New password", next);
      form.type("Password confirmation", confirmation);
    };

    it("with every field empty, gives the new password all its messages in order and sends nothing", async () => {
      const form = await open("NewPassword");
      // With both fields empty the new password equals the current one, so the rule that they must
      // differ fails along with the other three.
      await form.press("Change password");
      const messages = [
        "Please enter a password.",
        "The password must be at least 8 characters long.",
        "The password must contain at least one uppercase, one lowercase, and one digit.",
        SAME_PASSWORD,
      ];
      // One pattern matches any of the four messages, so a single query returns them in the order
      // they stand on screen, which separate queries could not show. The full stops are escaped
      // because a bare one would match any character.
      const shown = screen.getAllByText(
        new RegExp(messages.map((text) => text.replace(/\./g, "\\.")).join("|")),
      );
      // The info line repeats the last text above the form.
      expect(shown.map((node) => node.props.children)).toEqual([SAME_PASSWORD, ...messages]);
      expect(screen.getByText("Please confirm your password.")).toBeOnTheScreen();
      expect(form.requests).toHaveLength(0);
    });

    it("sends the current and new password, thanks, and goes back", async () => {
      const form = await open("NewPassword", [{ data: { updatePassword: true } }]);
      fill(form, "Groceries1", "Groceries2");
      await form.press("Change password");
      await waitFor(() => expect(screen.getByText("Password successfully updated.")).toBeOnTheScreen());
      expect(currentRouteName()).toBe("ShoppingLists");
      expect(form.sent("updatePassword").map((request) => request.variables)).toEqual([
        { currentPassword: "Groceries1", newPassword: "Groceries2" },
      ]);
    });

    it("after a wrong current password, keeps the new ones as typed and names only the current one", async () => {
      // The second reply is held because only the content of the second request matters here, not
      // its outcome.
      const form = await open("NewPassword", [
        { refused: "Incorrect current password.", code: "WRONG_PASSWORD" },
        "never",
      ]);
      fill(form, "Groceries0", "Groceries2");
      await form.press("Change password");
      await waitFor(() => expect(messagesUnder("Current password")).toEqual(["The password is incorrect."]));
      // Unlike the address form, where a wrong password is judged by the emptied field, this test
      // looks at the fields that must survive, so the user retypes just one text out of three.
      expect([form.valueOf("New password"), form.valueOf("Password confirmation")]).toEqual([
        "Groceries2",
        "Groceries2",
      ]);
      expect([messagesUnder("New password"), messagesUnder("Password confirmation")]).toEqual([[], []]);

      // Typing takes the server's refusal away at once, without waiting for the next press.
      form.type("Current password", "Groceries1");
      expect(messagesUnder("Current password")).toEqual([]);
      await form.press("Change password");
      await waitFor(() => expect(form.sent("updatePassword")).toHaveLength(2));
      // The second request joins the corrected current password to the new one that was left as
      // typed the first time.
      expect(form.sent("updatePassword")[1]?.variables).toEqual({
        currentPassword: "Groceries1",
        newPassword: "Groceries2",
      });
    });

    it("keeps the form and shows the generic notice for any other failure", async () => {
      const form = await open("NewPassword", [{ status: 500 }]);
      fill(form, "Groceries1", "Groceries2");
      await form.press("Change password");
      await waitFor(() => expect(screen.getByText(GENERIC)).toBeOnTheScreen());
      expect(form.valueOf("New password")).toBe("Groceries2");
      expect(currentRouteName()).toBe("NewPassword");
    });
  });
});
