/**
 * An item as the rows of both editing screens draw it. Store order items have no check state,
 * and their rows no check box.
 */
export type ListItem = {
  id: string;
  name: string;
  isChecked?: boolean;
  position: number;
};
