-- What a person writes beside an item of one list ("2", "500 g", "ripe ones"). Kept on the list's
-- item, not on the store order's, so that two lists of one store order say different amounts.
ALTER TABLE shopping_list_item ADD COLUMN amount text;
ALTER TABLE shopping_list_item ADD COLUMN note text;
