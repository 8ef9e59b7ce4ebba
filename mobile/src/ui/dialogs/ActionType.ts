/** The kind of a dialog button; the numbers are the values that screens pass. */
export const ActionType = { Regular: 0, Cancel: 1, Destructive: 2 } as const;

export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** One button of an `Alert`. A `Cancel` action's `onPress` is never run: cancelling runs no step. */
export type AlertAction = { title: string; onPress?: () => void; type: ActionType };
