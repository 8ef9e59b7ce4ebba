-- Accounts, sessions and the shopping data they own. Ids are random UUIDs so that no entity can
-- be found by counting.

CREATE EXTENSION IF NOT EXISTS pg_trgm;

CREATE TABLE person (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  email text NOT NULL,
  -- Absent for accounts that only ever signed in through Facebook.
  password_hash text,
  facebook_id text UNIQUE,
  apple_id text UNIQUE,
  google_id text UNIQUE,
  created_at timestamptz NOT NULL DEFAULT now()
);
-- The app recognises a taken address by this index's name in the database's own message.
CREATE UNIQUE INDEX person_email_key ON person (lower(email));

CREATE TABLE refresh_token (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  person_id uuid NOT NULL REFERENCES person (id) ON DELETE CASCADE,
  -- Every token handed out by rotation from one sign-in shares the family of that sign-in.
  family_id uuid NOT NULL,
  token_hash text NOT NULL UNIQUE,
  created_at timestamptz NOT NULL DEFAULT now(),
  expires_at timestamptz NOT NULL,
  rotated_at timestamptz,
  revoked_at timestamptz
);
CREATE INDEX refresh_token_person_idx ON refresh_token (person_id);
CREATE INDEX refresh_token_family_idx ON refresh_token (family_id);

-- One row per account: a new code replaces the previous one, so only the last code mailed counts.
CREATE TABLE password_reset (
  person_id uuid PRIMARY KEY REFERENCES person (id) ON DELETE CASCADE,
  code_hash text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  expires_at timestamptz NOT NULL,
  failed_attempts integer NOT NULL DEFAULT 0,
  used_at timestamptz
);

-- Fixed-window counters, kept in the database so that every server process shares them.
CREATE TABLE rate_limit (
  key text NOT NULL,
  window_start timestamptz NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (key, window_start)
);

CREATE TABLE list_order (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  owner_id uuid NOT NULL REFERENCES person (id) ON DELETE CASCADE,
  name text,
  is_default boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
-- At most one default per owner; the services keep it at exactly one.
CREATE UNIQUE INDEX list_order_one_default_key ON list_order (owner_id) WHERE is_default;
CREATE INDEX list_order_owner_idx ON list_order (owner_id, updated_at DESC, id DESC);

CREATE TABLE list_order_item (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  list_order_id uuid NOT NULL REFERENCES list_order (id) ON DELETE CASCADE,
  name text NOT NULL,
  position integer NOT NULL CHECK (position >= 0),
  -- Deferred so that a reorder may pass through duplicate positions inside its transaction.
  CONSTRAINT list_order_item_position_key UNIQUE (list_order_id, position) DEFERRABLE INITIALLY DEFERRED
);
CREATE UNIQUE INDEX list_order_item_name_key ON list_order_item (list_order_id, lower(btrim(name)));
CREATE INDEX list_order_item_name_trgm_idx ON list_order_item USING gin (name gin_trgm_ops);

CREATE TABLE shopping_list (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  owner_id uuid NOT NULL REFERENCES person (id) ON DELETE CASCADE,
  -- A store order in use cannot vanish: its lists must first move to another one.
  list_order_id uuid NOT NULL REFERENCES list_order (id) ON DELETE RESTRICT,
  name text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX shopping_list_owner_idx ON shopping_list (owner_id, updated_at DESC, id DESC);
CREATE INDEX shopping_list_list_order_idx ON shopping_list (list_order_id);

-- A list item stands for a store order item and shares its id.
CREATE TABLE shopping_list_item (
  shopping_list_id uuid NOT NULL REFERENCES shopping_list (id) ON DELETE CASCADE,
  list_order_item_id uuid NOT NULL REFERENCES list_order_item (id) ON DELETE CASCADE,
  is_checked boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (shopping_list_id, list_order_item_id)
);
CREATE INDEX shopping_list_item_item_idx ON shopping_list_item (list_order_item_id);

-- Rights given to people other than the owner; the owner is the entity's owner_id.
CREATE TABLE shopping_list_access (
  shopping_list_id uuid NOT NULL REFERENCES shopping_list (id) ON DELETE CASCADE,
  person_id uuid NOT NULL REFERENCES person (id) ON DELETE CASCADE,
  role text NOT NULL CHECK (role IN ('editor', 'viewer')),
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (shopping_list_id, person_id)
);
CREATE INDEX shopping_list_access_person_idx ON shopping_list_access (person_id);

CREATE TABLE list_order_access (
  list_order_id uuid NOT NULL REFERENCES list_order (id) ON DELETE CASCADE,
  person_id uuid NOT NULL REFERENCES person (id) ON DELETE CASCADE,
  role text NOT NULL CHECK (role IN ('editor')),
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (list_order_id, person_id)
);
CREATE INDEX list_order_access_person_idx ON list_order_access (person_id);

CREATE TABLE invitation (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  -- The token itself is shown once to its creator; only its hash is kept.
  token_hash text NOT NULL UNIQUE,
  created_by uuid NOT NULL REFERENCES person (id) ON DELETE CASCADE,
  shopping_list_id uuid REFERENCES shopping_list (id) ON DELETE CASCADE,
  list_order_id uuid REFERENCES list_order (id) ON DELETE CASCADE,
  role text NOT NULL CHECK (role IN ('editor', 'viewer')),
  created_at timestamptz NOT NULL DEFAULT now(),
  expires_at timestamptz NOT NULL,
  accepted_at timestamptz,
  accepted_by uuid REFERENCES person (id) ON DELETE SET NULL,
  CHECK ((shopping_list_id IS NULL) <> (list_order_id IS NULL))
);

CREATE TABLE bug_report (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  person_id uuid REFERENCES person (id) ON DELETE SET NULL,
  message text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);
