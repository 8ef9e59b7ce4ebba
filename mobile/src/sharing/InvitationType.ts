/** What an invitation sheet shares. The app's own; never sent to the server. */
export const InvitationType = {
  ListOrder: 0,
  ShoppingList: 1,
} as const;

export type InvitationType = (typeof InvitationType)[keyof typeof InvitationType];
