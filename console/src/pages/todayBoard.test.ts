/*
 * Checks the board's filter and the CSV text with tables of cases, each run as a test titled by
 * its first column.
 */
import { describe, expect, test } from 'vitest';
import type { FlaggedPerson } from '../api/types';
import { toCsv } from '../lib/csv';
import { boardRows, NEEDS_A_NURSE } from './todayBoard';

/**
 * The id is just the name's length, so Ana Silva and Dani Reis both get 9: tell these rows apart
 * by name.
 */
const row = (name: string, status: FlaggedPerson['status']): FlaggedPerson => ({
  personId: name.length,
  name,
  status,
  reason: null,
  at: null,
});
/**
 * One person for each listed status, so the names that remain show which statuses were let
 * through.
 */
const BOARD = [
  row('João Pereira', 'red'),
  row('Ana Silva', 'yellow'),
  row('Dani Reis', 'observation'),
  row('Eva Lima', 'unanswered'),
];

describe('the board filter', () => {
  test.each([
    ['by default, what needs a nurse', '', NEEDS_A_NURSE, ['João Pereira', 'Ana Silva', 'Dani Reis']],
    ['the not yet answered only', '', ['unanswered'], ['Eva Lima']],
    ['a name without its accents, in any case', 'JOAO', NEEDS_A_NURSE, ['João Pereira']],
    ['every word of the name, in any order', 'silva ana', NEEDS_A_NURSE, ['Ana Silva']],
    ['a name whose status is not chosen', 'eva', NEEDS_A_NURSE, []],
    ['spaces alone search for nothing', '   ', ['red'], ['João Pereira']],
  ] as const)('%s', (_, search, statuses, names) => {
    // The array comparison also checks that the filter keeps the board's order.
    expect(boardRows(BOARD, { search, statuses }).map((r) => r.name)).toEqual(names);
  });
});

describe('CSV export', () => {
  test.each([
    ['plain cells', [['Ana', 'Red']], 'Ana,Red\r\n'],
    ['quotes, commas and line breaks are quoted', [['Silva, "Ana"', 'a\nb']], '"Silva, ""Ana""","a\nb"\r\n'],
    [
      'a cell a spreadsheet would run is defused',
      [['=HYPERLINK("x")', '+1', '-2', '@SUM(A1)']],
      `"'=HYPERLINK(""x"")",'+1,'-2,'@SUM(A1)\r\n`,
    ],
  ])('%s', (_, rows, csv) => {
    // Compares the exact text, including the CRLF that ends the row; a line break inside a cell
    // stays a bare LF.
    expect(toCsv(rows)).toBe(csv);
  });
});
