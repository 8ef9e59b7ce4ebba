-- Overviews list the most recently changed entries first. A sequence gives every change its own
-- strictly increasing number, where timestamps of two quick changes could tie or come from
-- clocks of different servers.
CREATE SEQUENCE change_seq;

ALTER TABLE shopping_list ADD COLUMN changed_seq bigint NOT NULL DEFAULT nextval('change_seq');
ALTER TABLE list_order ADD COLUMN changed_seq bigint NOT NULL DEFAULT nextval('change_seq');

CREATE INDEX shopping_list_changed_idx ON shopping_list (owner_id, changed_seq DESC, id DESC);
CREATE INDEX list_order_changed_idx ON list_order (owner_id, changed_seq DESC, id DESC);
CREATE INDEX list_order_access_order_idx ON list_order_access (list_order_id);
