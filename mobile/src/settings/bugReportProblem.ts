import type { TranslationKey } from "../i18n/translate";

// The server keeps reports of at most this many characters, counted as a person counts them.
export const MAX_BUG_REPORT_LENGTH = 5000;

/** Why the server would refuse this report, or none; the report itself is sent as typed. */
export function bugReportProblem(message: string): TranslationKey | undefined {
  if (message.trim() === "") return "bugReportRequired";
  if ([...message].length > MAX_BUG_REPORT_LENGTH) return "bugReportTooLong";
  return undefined;
}
