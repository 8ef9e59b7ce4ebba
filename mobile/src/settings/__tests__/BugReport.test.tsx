/*
 * Drives the bug report screen through its rendered controls, with scripted replies standing in
 * for the server. The sending tests open the screen with their own list of replies, type and press
 * through two shared helpers, then check the texts shown, the current route and the recorded
 * requests. The support tests look at what the fake URL opener was asked to open, and call the
 * function that builds the mail link directly.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fakePlatform } from "../../testing/fakePlatform";
import { fakeUrlOpener } from "../../testing/fakeUrlOpener";
import { currentRouteName, renderScreen, settleHeldRequests, type Reply } from "../../testing/renderScreen";
import { anAccessToken } from "../../testing/tokens";
import { supportMailUrl } from "../supportMailUrl";

// Needed after each test because those that script "never" end while their request is still
// unanswered.
afterEach(settleHeldRequests);

const thanked: Reply = { data: { sendBugReport: true } };

/**
 * The platform is a parameter so that a test can keep hold of the fake and read it afterwards. The
 * default is evaluated on each call, so no two tests share one.
 */
function openBugReport(replies: readonly Reply[] = [thanked], platform = fakePlatform()) {
  return renderScreen("BugReport", undefined, {
    token: anAccessToken(),
    platform,
    script: { sendBugReport: replies },
  });
}

/**
 * A function and not a constant, so that the field is looked up in the current render at each use.
 */
const field = () => screen.getByLabelText("Bug or issue encountered");
const send = () => fireEvent.press(screen.getByRole("button", { name: "Send" }));

describe("BugReport sending", () => {
  it("sends the report exactly as typed, thanks the user and goes back", async () => {
    const { sent } = await openBugReport();
    // The blanks and the line break at the ends would be lost if the trimmed text, which only
    // serves the check for emptiness, were sent.
    fireEvent.changeText(field(), "  The list does not scroll.\n");
    send();
    expect(await screen.findByText("Bug reported. Thank you!")).toBeOnTheScreen();
    expect(sent("sendBugReport").map((request) => request.variables)).toEqual([
      { message: "  The list does not scroll.\n" },
    ]);
    expect(currentRouteName()).not.toBe("BugReport");
  });

  // The blank report has four characters but trims to "", so it gets the same message as the empty
  // one. 5001 is the shortest length refused, as the check is "greater than 5000".
  it.each([
    ["an empty report", "", "Please describe the bug or issue encountered."],
    ["a report of blanks and line breaks", " \n\t ", "Please describe the bug or issue encountered."],
    ["a report over 5000 characters", "a".repeat(5001), "The report must be at most 5000 characters long."],
  ])("sends nothing for %s and says why under the field", async (_name, typed, expected) => {
    const { sent } = await openBugReport();
    fireEvent.changeText(field(), typed);
    send();
    expect(await screen.findByText(expected)).toBeOnTheScreen();
    // Lets pending promises run first, so that a request sent late would be recorded before the
    // check for none.
    await act(async () => {});
    expect(sent("sendBugReport")).toEqual([]);
    expect(currentRouteName()).toBe("BugReport");
  });

  it("counts characters as a person does: 5000 emoji are within the limit", async () => {
    const { sent } = await openBugReport();
    // Each of these emoji takes two UTF-16 units, so the string's length is 10000, yet spreading
    // it gives 5000 characters and 5000 > 5000 is false.
    fireEvent.changeText(field(), "🐛".repeat(5000));
    send();
    await screen.findByText("Bug reported. Thank you!");
    expect(sent("sendBugReport")).toHaveLength(1);
  });

  it("clears the field message once a report is sent", async () => {
    // An unanswered send keeps the screen open, so the message cannot vanish merely because the
    // page was left.
    await openBugReport(["never"]);
    send();
    await screen.findByText("Please describe the bug or issue encountered.");
    fireEvent.changeText(field(), "Crash on start");
    send();
    await waitFor(() =>
      expect(screen.queryByText("Please describe the bug or issue encountered.")).toBeNull(),
    );
  });

  it("keeps the typed report after a failed send, and sends it on the next try", async () => {
    const { sent } = await openBugReport([{ refused: "Database unavailable" }, thanked]);
    fireEvent.changeText(field(), "Items vanish");
    send();
    expect(await screen.findByText("An error occurred, please try again.")).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue("Items vanish");
    expect(currentRouteName()).toBe("BugReport");

    // Nothing is typed again: this press relies on the text kept from the failed send.
    send();
    expect(await screen.findByText("Bug reported. Thank you!")).toBeOnTheScreen();
    expect(sent("sendBugReport")).toHaveLength(2);
  });

  it("keeps Send pressable while sending, with a spinner, and a second press sends the report no second time", async () => {
    const { sent } = await openBugReport(["never"]);
    fireEvent.changeText(field(), "Slow list");
    send();
    // The second press must fall while the first is under way, hence the wait for the busy state.
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeBusy());
    send();
    await act(async () => {});
    expect(sent("sendBugReport")).toHaveLength(1);
  });
});

describe("BugReport support contact", () => {
  it("opens a new mail to support with an encoded subject, leaving the report out", async () => {
    const platform = fakePlatform();
    await openBugReport([thanked], platform);
    fireEvent.changeText(field(), "Private words");
    fireEvent.press(screen.getByRole("link", { name: "support@tuvika.app" }));
    expect(platform.urlOpener.requested).toEqual([
      "mailto:support@tuvika.app?subject=Request%20for%20information",
    ]);
  });

  it("says so when no mail application can open the link", async () => {
    const platform = fakePlatform({ urlOpener: fakeUrlOpener({ canOpen: false }) });
    await openBugReport([thanked], platform);
    fireEvent.press(screen.getByRole("link", { name: "support@tuvika.app" }));
    expect(
      await screen.findByText("No email app could be opened to write to this address."),
    ).toBeOnTheScreen();
  });

  // The part before the @ is percent-encoded and the @ itself stays. A raw question mark would
  // start the query too early, so "who?" has to become "who%3F".
  it.each([
    ["support@tuvika.app", "mailto:support@tuvika.app?subject=Request%20for%20information"],
    ["help desk+app@example.com", "mailto:help%20desk%2Bapp@example.com?subject=Request%20for%20information"],
    ["who?@example.com", "mailto:who%3F@example.com?subject=Request%20for%20information"],
  ])("makes of %s a mail link that keeps no raw space or question mark", (address, url) => {
    expect(supportMailUrl(address)).toBe(url);
  });
});
