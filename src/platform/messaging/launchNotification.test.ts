/*
 * Checks that a query string gives a message only when its `notification` field is present and not
 * empty, wherever the field stands among the others.
 */
import { launchNotification } from './launchNotification';

test.each`
  search                                 | message
  ${'?notification=form'}                | ${{ data: { type: 'form' } }}
  ${'?a=1&notification=form-translated'} | ${{ data: { type: 'form-translated' } }}
  ${'?notification='}                    | ${null}
  ${''}                                  | ${null}
  ${'?other=form'}                       | ${null}
`('$search', ({ search, message }) => {
  expect(launchNotification(search)).toEqual(message);
});
