// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readCli } from './main';

describe('stand-in command line', () => {
  // Each row is the arguments, the environment and the expected options. Rows that leave out test
  // or appOrigins don't check them, because toMatchObject ignores keys that are not listed.
  it.each([
    [[], {}, { test: false, webPort: 8002, imPort: 8003, appOrigins: [] }],
    [['--test'], {}, { test: true, webPort: 8002, imPort: 8003, appOrigins: [] }],
    [
      ['--test', '--web-port', '18002', '--im-port=18003', '--app-origin', 'http://127.0.0.1:14173'],
      {},
      { test: true, webPort: 18002, imPort: 18003, appOrigins: ['http://127.0.0.1:14173'] },
    ],
    [[], { STANDIN_WEB_PORT: '9002', STANDIN_IM_PORT: '9003' }, { webPort: 9002, imPort: 9003 }],
    // A flag wins over the environment.
    [['--web-port', '7002'], { STANDIN_WEB_PORT: '9002' }, { webPort: 7002, imPort: 8003 }],
  ])('%j with %j', (argv, env, expected) => {
    expect(readCli(argv, env)).toMatchObject(expected);
  });

  // The port cases cover text, both ends of the range and two equal ports; the origin cases cover
  // a path and plain text. An unknown flag is refused by parseArgs itself.
  it.each([
    [['--web-port', 'x']],
    [['--web-port', '0']],
    [['--im-port', '70000']],
    [['--web-port', '9000', '--im-port', '9000']],
    [['--app-origin', 'http://127.0.0.1:14173/path']],
    [['--app-origin', 'not a url']],
    [['--unknown']],
  ])('refuses %j', (argv) => {
    expect(() => readCli(argv, {})).toThrow();
  });
});
