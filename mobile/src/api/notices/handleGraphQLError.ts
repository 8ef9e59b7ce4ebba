import { developerLog } from "../../platform/developerLog";
import { showErrorToast } from "./showErrorToast";

/**
 * The default failure step of an operation: logs the failure, shows the generic notice, then
 * lets the screen undo what it changed before the server answered.
 */
export function handleGraphQLError<TFailure>(
  failure: TFailure,
  callback?: (failure: TFailure) => void,
): void {
  developerLog.error("GraphQL Error:", failure);
  showErrorToast();
  callback?.(failure);
}
