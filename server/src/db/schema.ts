import type { ColumnType, Generated, Insertable, Selectable, Updateable } from "kysely";

type CreatedAt = ColumnType<Date, Date | undefined, never>;
type Timestamp = ColumnType<Date, Date | undefined, Date>;
type NullableTimestamp = ColumnType<Date | null, Date | null | undefined, Date | null>;

export type PersonTable = {
  id: Generated<string>;
  email: string;
  password_hash: string | null;
  facebook_id: string | null;
  apple_id: string | null;
  google_id: string | null;
  /** The store order that the person's new lists use: one of their own or one shared with them. */
  default_list_order_id: string;
  /** The schema's Language the person last used the app in, which their mails are written in. */
  language: string | null;
  created_at: CreatedAt;
};

export type RefreshTokenTable = {
  id: Generated<string>;
  person_id: string;
  family_id: string;
  token_hash: string;
  created_at: CreatedAt;
  expires_at: Date;
  rotated_at: NullableTimestamp;
  revoked_at: NullableTimestamp;
};

export type PasswordResetTable = {
  person_id: string;
  code_hash: string;
  created_at: Timestamp;
  expires_at: Date;
  failed_attempts: Generated<number>;
  used_at: NullableTimestamp;
};

export type EmailChangeTable = {
  id: Generated<string>;
  person_id: string;
  old_email: string;
  new_email: string;
  token_hash: string;
  created_at: CreatedAt;
  expires_at: Date;
  undone_at: NullableTimestamp;
};

export type RateLimitTable = {
  key: string;
  window_start: Date;
  count: number;
};

export type HealthCheckTable = {
  id: number;
  checked_at: Date;
};

/** One change of a person's that carried a client-made id, kept so that its replay is applied once. */
export type AppliedChangeTable = {
  person_id: string;
  change_id: string;
  applied_at: CreatedAt;
};

export type ListOrderTable = {
  id: Generated<string>;
  owner_id: string;
  name: string | null;
  created_at: CreatedAt;
  updated_at: Timestamp;
  /** Larger for a later change; overviews sort by it. */
  changed_seq: Generated<number>;
};

export type ListOrderItemTable = {
  id: Generated<string>;
  list_order_id: string;
  name: string;
  position: number;
};

export type ShoppingListTable = {
  id: Generated<string>;
  owner_id: string;
  list_order_id: string;
  name: string | null;
  created_at: CreatedAt;
  updated_at: Timestamp;
  /** Larger for a later change; overviews sort by it. */
  changed_seq: Generated<number>;
};

export type ShoppingListItemTable = {
  shopping_list_id: string;
  list_order_item_id: string;
  is_checked: Generated<boolean>;
  /** Free text such as "2" or "500 g"; null when none was written. */
  amount: string | null;
  note: string | null;
  created_at: CreatedAt;
};

export type ShoppingListRole = "editor" | "viewer";
export type ListOrderRole = "editor";

export type ShoppingListAccessTable = {
  shopping_list_id: string;
  person_id: string;
  role: ShoppingListRole;
  created_at: CreatedAt;
};

export type ListOrderAccessTable = {
  list_order_id: string;
  person_id: string;
  role: ListOrderRole;
  created_at: CreatedAt;
};

export type InvitationTable = {
  id: Generated<string>;
  token_hash: string;
  created_by: string;
  shopping_list_id: string | null;
  list_order_id: string | null;
  role: ShoppingListRole;
  created_at: CreatedAt;
  expires_at: Date;
  accepted_at: NullableTimestamp;
  accepted_by: string | null;
};

export type BugReportTable = {
  id: Generated<string>;
  person_id: string | null;
  message: string;
  created_at: CreatedAt;
};

export type SchemaMigrationTable = {
  version: string;
  applied_at: CreatedAt;
};

export type Database = {
  person: PersonTable;
  refresh_token: RefreshTokenTable;
  password_reset: PasswordResetTable;
  email_change: EmailChangeTable;
  rate_limit: RateLimitTable;
  health_check: HealthCheckTable;
  applied_change: AppliedChangeTable;
  list_order: ListOrderTable;
  list_order_item: ListOrderItemTable;
  shopping_list: ShoppingListTable;
  shopping_list_item: ShoppingListItemTable;
  shopping_list_access: ShoppingListAccessTable;
  list_order_access: ListOrderAccessTable;
  invitation: InvitationTable;
  bug_report: BugReportTable;
  schema_migration: SchemaMigrationTable;
};

export type Person = Selectable<PersonTable>;
export type NewPerson = Insertable<PersonTable>;
export type PersonUpdate = Updateable<PersonTable>;
