-- One row that every health check rewrites, so that a database that still reads but can no
-- longer write (a full disk, a read-only server) is reported unhealthy.
CREATE TABLE health_check (
  id integer PRIMARY KEY CHECK (id = 1),
  checked_at timestamptz NOT NULL
);
