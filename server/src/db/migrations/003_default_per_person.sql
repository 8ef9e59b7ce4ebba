-- The default store order becomes each person's own choice, so that someone may make a store
-- order shared with them their default. One column on the person holds it: a person then has
-- exactly one default by construction, never none and never two.
ALTER TABLE person ADD COLUMN default_list_order_id uuid;

-- Every current default stays the default. An account that somehow lacks one takes the store
-- order it changed last, or a new one when it owns none.
UPDATE person p SET default_list_order_id = (
  SELECT o.id FROM list_order o
  WHERE o.owner_id = p.id
  ORDER BY o.is_default DESC, o.changed_seq DESC, o.id DESC
  LIMIT 1
);
INSERT INTO list_order (owner_id, name) SELECT id, NULL FROM person WHERE default_list_order_id IS NULL;
UPDATE person p SET default_list_order_id = (SELECT o.id FROM list_order o WHERE o.owner_id = p.id LIMIT 1)
WHERE p.default_list_order_id IS NULL;

ALTER TABLE person ALTER COLUMN default_list_order_id SET NOT NULL;
-- Checked at commit: an account and its first store order are made in one transaction, the
-- person first. A store order that is still someone's default cannot be deleted, so a change
-- that takes one away must move that person's default elsewhere before it commits.
ALTER TABLE person ADD CONSTRAINT person_default_list_order_fkey
  FOREIGN KEY (default_list_order_id) REFERENCES list_order (id) DEFERRABLE INITIALLY DEFERRED;
CREATE INDEX person_default_list_order_idx ON person (default_list_order_id);

DROP INDEX list_order_one_default_key;
ALTER TABLE list_order DROP COLUMN is_default;
