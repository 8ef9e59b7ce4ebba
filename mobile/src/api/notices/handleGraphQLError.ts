import { developerLog } from "../../platform/developerLog";
import { refusalText } from "../refusalText";
import { showErrorToast } from "./showErrorToast";

/**
 * The default failure step of an operation: logs the failure, tells the person what the server
 * refused (or, for anything else, to try again), then lets the screen undo what it changed before
 * the server answered.
 */
export function handleGraphQLError<TFailure>(
  failure: TFailure,
  callback?: (failure: TFailure) => void,
): void {
  developerLog.error("GraphQL Error:", failure);
  showErrorToast(refusalText(failure) ?? undefined);
  callback?.(failure);
}
