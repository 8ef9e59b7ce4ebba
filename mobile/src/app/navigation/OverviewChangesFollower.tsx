import { useOverviewChanges } from "../../lists/operations/useOverviewChanges";

/** Keeps the overviews up to date for as long as the signed-in screens are shown; draws nothing. */
export function OverviewChangesFollower() {
  useOverviewChanges(true);
  return null;
}
