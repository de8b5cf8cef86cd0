/** E-mails are compared trimmed and in lower case, as the authentication service compares them. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
