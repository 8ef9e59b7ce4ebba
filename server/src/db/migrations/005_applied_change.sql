-- The changes that a device makes while it cannot reach the server wait in its queue, each with an
-- id the device made, and are sent again until an answer comes back. A change whose answer was
-- lost is sent twice; the id it left here tells the second time apart, which is answered with the
-- state instead of being applied again. Rows older than a session's longest life are pruned.
CREATE TABLE applied_change (
  person_id uuid NOT NULL REFERENCES person (id) ON DELETE CASCADE,
  change_id text NOT NULL,
  applied_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (person_id, change_id)
);

CREATE INDEX applied_change_age ON applied_change (person_id, applied_at);
