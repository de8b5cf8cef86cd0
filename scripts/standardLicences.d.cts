/** Licence texts by SPDX identifier, paragraphs separated by an empty line. */
export const standardLicences: Readonly<Record<string, string>>;
