import argon2 from "argon2";

export type PasswordHashOptions = { memoryCost: number; timeCost: number; parallelism: number };

// OWASP's first argon2id setting: 19 MiB, two passes, one lane. About 50 ms a hash here, and light
// enough on memory that a burst of sign-ups cannot exhaust the machine.
export const PASSWORD_HASH_OPTIONS: PasswordHashOptions = { memoryCost: 19_456, timeCost: 2, parallelism: 1 };

export function hashPassword(password: string, options: PasswordHashOptions): Promise<string> {
  return argon2.hash(password, { ...options, type: argon2.argon2id });
}

/** Whether the password is the one the hash was made of; the hash carries its own settings. */
export function verifyPassword(hash: string, password: string): Promise<boolean> {
  return argon2.verify(hash, password);
}
