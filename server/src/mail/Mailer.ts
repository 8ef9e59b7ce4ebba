export type MailMessage = {
  to: string;
  subject: string;
  text: string;
  replyTo?: string;
};

/** Sends one message; fails when it could not be handed on, so that callers can say so. */
export type Mailer = {
  send(message: MailMessage): Promise<void>;
};
