/** Which kind of editing screen a title header belongs to. */
export const ListType = { ShoppingList: 0, ListOrder: 1 } as const;

export type ListType = (typeof ListType)[keyof typeof ListType];
