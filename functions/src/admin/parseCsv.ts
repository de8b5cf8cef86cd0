import { CsvError as ParserError, parse } from 'csv-parse/sync';

export interface CsvRecord {
  /** Line of the file where the record starts, from 1. */
  line: number;
  fields: string[];
}

export class CsvError extends Error {}

function lineBreaks(fields: readonly string[]): number {
  return fields.reduce((count, field) => count + (field.match(/\n/g)?.length ?? 0), 0);
}

/**
 * RFC 4180 records: quoted fields may hold commas, doubled quotes and line
 * breaks. The delimiter is a comma, or a semicolon when the first line has
 * semicolons and no commas, as spreadsheets in several locales write it.
 * Blank lines are skipped.
 */
export function parseCsv(text: string): CsvRecord[] {
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const firstLine = source.slice(0, source.search(/\r?\n|$/));
  const delimiter = firstLine.includes(';') && !firstLine.includes(',') ? ';' : ',';
  // The line each record ends on, as the parser counts them.
  const endLines: number[] = [];
  try {
    const records = parse(source, {
      delimiter,
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: true,
      on_record: (record, context) => {
        endLines.push(context.lines);
        return record;
      },
    });
    // A record starts before the line breaks inside its quoted fields.
    return records.map((fields, i) => ({ line: (endLines[i] ?? 0) - lineBreaks(fields), fields }));
  } catch (error) {
    if (error instanceof ParserError && error.code === 'CSV_QUOTE_NOT_CLOSED') {
      throw new CsvError(`line ${(endLines.at(-1) ?? 0) + 1}: a quoted field is not closed`);
    }
    if (error instanceof ParserError) throw new CsvError(`line ${(endLines.at(-1) ?? 0) + 1}: ${error.message}`);
    throw error;
  }
}
