/** A store order item offered while typing; it has the id that a list item of that name gets. */
export type Suggestion = { id: string; name: string; isInList: boolean };
