/** Tells the browser which language the page speaks, for screen readers and translation tools. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
