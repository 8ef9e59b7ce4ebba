import type { RateLimitRule } from "../rateLimit/rateLimit.ts";
import { takeRateLimitSlots } from "../rateLimit/rateLimit.ts";
import { refusal } from "../refusals/Refusal.ts";
import type { ServerDeps } from "../ServerDeps.ts";
import { log } from "../log/log.ts";

// Counted in characters as a person counts them (code points), not in UTF-16 units.
const MAX_BUG_REPORT_LENGTH = 5000;

// Each report may be mailed to support; a person with a real problem sends a few, not dozens.
const PER_CLIENT: RateLimitRule = { name: "bugReport:client", limit: 10, windowSeconds: 60 * 60 };

/**
 * Keeps the report, with its sender when signed in, and mails it to support when an address is
 * configured. The report is stored before the mail is tried, so a mail failure loses nothing:
 * it is logged and the sender is still thanked.
 */
export async function sendBugReport(
  deps: ServerDeps,
  personId: string | null,
  { message, clientAddress }: { message: string; clientAddress: string },
): Promise<true> {
  if (message.trim() === "") throw refusal("bugReportEmpty");
  if ([...message].length > MAX_BUG_REPORT_LENGTH)
    throw refusal("bugReportTooLong", { max: MAX_BUG_REPORT_LENGTH });

  const now = deps.now();
  await takeRateLimitSlots(deps.db, [[PER_CLIENT, clientAddress]], now);
  const report = await deps.db
    .insertInto("bug_report")
    .values({ person_id: personId, message, created_at: now })
    .returning("id")
    .executeTakeFirstOrThrow();

  const support = deps.config.supportEmail;
  if (support === null) return true;
  const sender =
    personId === null
      ? undefined
      : await deps.db.selectFrom("person").select("email").where("id", "=", personId).executeTakeFirst();
  try {
    await deps.mailer.send({
      to: support,
      subject: `Bug report ${report.id}`,
      text: [`From: ${sender?.email ?? "a signed-out user"}`, `Sent: ${now.toISOString()}`, "", message].join(
        "\n",
      ),
      ...(sender ? { replyTo: sender.email } : {}),
    });
  } catch (error) {
    log.error({ err: error }, `Bug report ${report.id} is stored but could not be mailed to support`);
  }
  return true;
}
