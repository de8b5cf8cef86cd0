/*
 * Table-driven checks of `parseCsv`: every case pairs a text with the records expected from it,
 * each as its starting line and its fields. Line numbers are compared along with the values
 * because import rejections quote them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CsvError, parseCsv } from './parseCsv';

test('parseCsv', async (t) => {
  const cases: [string, string, [number, string[]][]][] = [
    [
      'plain rows',
      'a,b\nc,d\n',
      [
        [1, ['a', 'b']],
        [2, ['c', 'd']],
      ],
    ],
    [
      'CRLF endings and no final line break',
      'a,b\r\nc,d',
      [
        [1, ['a', 'b']],
        [2, ['c', 'd']],
      ],
    ],
    [
      'a byte order mark',
      '\uFEFFemail,name\nx,y',
      [
        [1, ['email', 'name']],
        [2, ['x', 'y']],
      ],
    ],
    ['quoted commas and doubled quotes', '"Silva, Ana","say ""hi"""', [[1, ['Silva, Ana', 'say "hi"']]]],
    [
      'a line break inside quotes keeps later line numbers right',
      'a,"x\ny"\nb,c',
      [
        [1, ['a', 'x\ny']],
        [3, ['b', 'c']],
      ],
    ],
    [
      'blank lines are skipped',
      'a\n\n\nb\n',
      [
        [1, ['a']],
        [4, ['b']],
      ],
    ],
    [
      'empty fields are kept',
      'a,,c\n,,\n',
      [
        [1, ['a', '', 'c']],
        [2, ['', '', '']],
      ],
    ],
    [
      'semicolons when the header has no comma',
      'email;name\nx;Ruiz, Carmen',
      [
        [1, ['email', 'name']],
        [2, ['x', 'Ruiz, Carmen']],
      ],
    ],
    ['a lone quoted empty field is a record', '""\n', [[1, ['']]]],
  ];
  for (const [title, text, expected] of cases) {
    await t.test(title, () => {
      assert.deepEqual(
        parseCsv(text).map((r) => [r.line, r.fields]),
        expected,
      );
    });
  }

  await t.test('an unclosed quote names its line', () => {
    assert.throws(
      () => parseCsv('a,b\nc,"d\n'),
      (e: unknown) => e instanceof CsvError && /line 2/.test(e.message),
    );
  });
});
