/*
 * Checks `parseEmulatorHosts` against a table of settings and the hosts each must give, including
 * unset, padded and malformed ones.
 */
import { parseEmulatorHosts } from './firebaseConfig';

test.each`
  setting                                           | hosts
  ${undefined}                                      | ${{}}
  ${''}                                             | ${{}}
  ${'auth=127.0.0.1:9099,functions=127.0.0.1:5001'} | ${{ auth: { host: '127.0.0.1', port: 9099 }, functions: { host: '127.0.0.1', port: 5001 } }}
  ${' functions=10.0.2.2:5001 '}                    | ${{ functions: { host: '10.0.2.2', port: 5001 } }}
  ${'auth=127.0.0.1,storage=127.0.0.1:9199'}        | ${{}}
`('$setting', ({ setting, hosts }) => {
  // In the last row the first part lacks a port and the second names a service the pattern does
  // not accept, so both are skipped.
  expect(parseEmulatorHosts(setting)).toEqual(hosts);
});
