/*
 * Form validators that return an empty string for acceptable input and otherwise a message in the
 * language current at the call.
 */
import { t } from '../i18n/I18n';

// Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. Deliberately unanchored.
const emailShape = /\S+@\S+\.\S+/;

/**
 * Missing text and badly shaped text get different messages, so emptiness is tested first.
 */
export function emailValidator(email?: string | null): string {
  if (!email) return t('input_error_email');
  return emailShape.test(email) ? '' : t('input_error_email_invalid');
}

/**
 * The text is not trimmed, so blanks alone are accepted.
 */
export function passwordValidator(password?: string | null): string {
  return password ? '' : t('input_error_password');
}

export function registrationValidator(registration?: string | null): string {
  return registration ? '' : t('invalid_user_id');
}

export function nameValidator(name?: string | null): string {
  return name ? '' : t('input_error_name');
}
