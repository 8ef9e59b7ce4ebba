import type { Clipboard } from "./PlatformAdapters";

// Browsers give the asynchronous clipboard only to secure pages (https, or the machine's own
// address), and may still refuse it; a build served over plain http from another host has none.
// The older copy command still works in those cases while the user's press is being handled.
export const clipboard: Clipboard = {
  async copyText(text) {
    if (window.isSecureContext && navigator.clipboard) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused: the copy command below is the last resort.
      }
    }
    if (!copyThroughSelection(text)) throw new Error("This page has no clipboard.");
  },
};

function copyThroughSelection(text: string): boolean {
  // Selecting the text moves the focus; it goes back to the pressed control afterwards.
  const focused = document.activeElement;
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
