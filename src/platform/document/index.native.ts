/** Phones take the language from the system; there is no document to tag. */
export function setDocumentLanguage(_language: string): void {}
