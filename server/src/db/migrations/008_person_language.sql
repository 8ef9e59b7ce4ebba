-- The language a person uses the app in, which their mails are written in. Accounts made before
-- the app sent it have none, and get English until their next log-in tells.
ALTER TABLE person ADD COLUMN language text;
