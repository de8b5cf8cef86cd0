/** A sign-in form field: the text typed so far and the message under it (empty: no error). */
export type FieldState = { value: string; error: string };

export const emptyField: FieldState = { value: '', error: '' };
