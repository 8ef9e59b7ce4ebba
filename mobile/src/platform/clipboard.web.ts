import type { Clipboard } from "./PlatformAdapters";

// Browsers give the asynchronous clipboard only to secure pages (https, or the machine's own
// address); a build served over plain http from another host has none. The older copy command
// still works there while the user's press is being handled, so it is tried next.
export const clipboard: Clipboard = {
  async copyText(text) {
    if (window.isSecureContext && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return;
    }
    if (!copyThroughSelection(text)) throw new Error("This page has no clipboard.");
  },
};

function copyThroughSelection(text: string): boolean {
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
  }
}
