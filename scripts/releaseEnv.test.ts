// @vitest-environment node
// The app's own settings module (import.meta.env) is imported below.
/// <reference types="vite/client" />
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRelease, socketOrigin, type BuildEnv } from './releaseEnv';

const repo = join(import.meta.dirname, '..');
/**
 * Both files are the repository's real ones, so the placeholder case checks what is checked in:
 * filling a setting in .env.production changes the list that case expects.
 */
const example = readFileSync(join(repo, '.env.example'), 'utf8');
const production = readFileSync(join(repo, '.env.production'), 'utf8');

/** A production settings file with every release setting filled by the operator. */
const operator = [
  'VITE_API_HOST=api.vorandel-op.cn',
  'VITE_API_INSECURE_LOOPBACK=false',
  'VITE_HELP_SITE=https://help.vorandel-op.cn',
  'VITE_FILING_QUERY_URL=https://beian.miit.gov.cn/',
  'VITE_PUSH_APP_KEY=8f3c1a2b9d',
  'VITE_WECHAT_APP_ID=wx1234567890abcdef',
  'VITE_SERVICE_HOTLINE=400-820-8820',
  'VITE_HR_LICENSE_NUMBER=人力资源服务许可证编号：320000123456',
  'VITE_ICP_FILING_NUMBER=苏ICP备12345678号-1',
  'VITE_TEST_BRIDGES=',
].join('\n');

/** `operator` with one setting replaced. */
const withSetting = (line: string) => {
  // Swaps the line with the same name, so withSetting('VITE_API_HOST=localhost') leaves the other
  // settings valid and the refusal can come only from the host. A name that `operator` lacks
  // changes nothing.
  const name = line.split('=')[0];
  return operator
    .split('\n')
    .map((l) => (l.startsWith(`${name}=`) ? line : l))
    .join('\n');
};

let root: string;

// Registered outside both describes, so the socket cases also start with a fresh folder and no
// VITE_ settings.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'release-env-'));
  // checkRelease takes a missing .env.example as having no samples, and then a hotline of
  // 400-000-0000 would pass.
  writeFileSync(join(root, '.env.example'), example);
  // The test run's own settings (.env.test) are in the environment; a build on a release machine has none.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) vi.stubEnv(key, undefined);
});

// Restores the VITE_ values cleared or set for the case, so that none reaches the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Writes the files into the temporary root, stubs the environment and runs the real check on both.
 * "VITE_API_HOST: is empty" comes back as "VITE_API_HOST", so rewording a reason breaks no case.
 * The stubs have to come before checkRelease, which reads the process environment on top of the
 * files.
 */
function check(files: Record<string, string>, environment: Record<string, string> = {}): string[] {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  for (const [key, value] of Object.entries(environment)) vi.stubEnv(key, value);
  // The setting names alone: the reasons are for people.
  return checkRelease(root).map((p) => p.split(':')[0] ?? p);
}

describe('release settings check', () => {
  // Each case describes a whole set of settings and the names it must be refused for. The licence
  // case appends its samples after the operator's lines instead of replacing them, and relies on
  // the later of two equal names winning.
  const cases: {
    name: string;
    /**
     * File name to content; a file not listed does not exist for that case, apart from
     * .env.example.
     */
    files: Record<string, string>;
    /**
     * Process variables, which override the files: a blank VITE_WECHAT_APP_ID of ' ' hides the
     * operator's value and is refused as empty after trimming.
     */
    environment?: Record<string, string>;
    /**
     * Compared in order as well as content: the order of RELEASE_SETTINGS, with VITE_TEST_BRIDGES
     * after them.
     */
    refused: string[];
  }[] = [
    {
      name: 'the checked-in placeholders',
      files: { '.env.production': production },
      refused: [
        'VITE_API_HOST',
        'VITE_HELP_SITE',
        'VITE_FILING_QUERY_URL',
        'VITE_PUSH_APP_KEY',
        'VITE_WECHAT_APP_ID',
        'VITE_SERVICE_HOTLINE',
        'VITE_HR_LICENSE_NUMBER',
        'VITE_ICP_FILING_NUMBER',
      ],
    },
    { name: "the operator's values", files: { '.env.production': operator }, refused: [] },
    {
      name: 'placeholders filled by .env.production.local',
      files: { '.env.production': production, '.env.production.local': operator },
      refused: [],
    },
    {
      name: 'placeholders filled by the environment',
      files: { '.env.production': production },
      environment: parseEnv(operator) as Record<string, string>,
      refused: [],
    },
    {
      name: 'the environment putting a placeholder back',
      files: { '.env.production': operator },
      environment: { VITE_API_HOST: 'api.example.com', VITE_WECHAT_APP_ID: ' ' },
      refused: ['VITE_API_HOST', 'VITE_WECHAT_APP_ID'],
    },
    {
      name: '.env.production over .env and .env.local',
      files: { '.env': production, '.env.local': 'VITE_API_HOST=127.0.0.1', '.env.production': operator },
      refused: [],
    },
    {
      name: '.env.local filling what .env.production leaves unset',
      files: {
        '.env.local': 'VITE_PUSH_APP_KEY=8f3c1a2b9d',
        '.env.production': operator.replace(/^VITE_PUSH_APP_KEY=.*$/m, ''),
      },
      refused: [],
    },
    {
      name: 'a sample value of .env.example',
      files: { '.env.production': withSetting('VITE_SERVICE_HOTLINE=400-000-0000') },
      refused: ['VITE_SERVICE_HOTLINE'],
    },
    {
      name: 'a sample licence and filing number',
      files: {
        '.env.production': `${operator}\nVITE_HR_LICENSE_NUMBER=人力资源服务许可证编号：000000000000\nVITE_ICP_FILING_NUMBER=ICP备00000000号-1`,
      },
      refused: ['VITE_HR_LICENSE_NUMBER', 'VITE_ICP_FILING_NUMBER'],
    },
    ...['https://api.vorandel-op.cn', 'api.vorandel-op.cn:8002', 'api.vorandel-op.cn/ws', 'api op.cn'].map(
      (host) => ({
        name: `a host that is not a bare name (${host})`,
        files: { '.env.production': withSetting(`VITE_API_HOST=${host}`) },
        refused: ['VITE_API_HOST'],
      }),
    ),
    ...['127.0.0.1', 'localhost', 'example.com', 'staging.example.org', 'api.test', 'shop.invalid'].map(
      (host) => ({
        name: `a loopback or reserved host (${host})`,
        files: { '.env.production': withSetting(`VITE_API_HOST=${host}`) },
        refused: ['VITE_API_HOST'],
      }),
    ),
    ...[
      'http://help.vorandel-op.cn',
      'help.vorandel-op.cn',
      'https://help.example.net',
      'https://127.0.0.1:8002/help',
    ].map((site) => ({
      name: `a help site that is no https address of the operator (${site})`,
      files: { '.env.production': withSetting(`VITE_HELP_SITE=${site}`) },
      refused: ['VITE_HELP_SITE'],
    })),
    {
      name: 'a cleartext filing query page',
      files: { '.env.production': withSetting('VITE_FILING_QUERY_URL=http://beian.miit.gov.cn/') },
      refused: ['VITE_FILING_QUERY_URL'],
    },
    {
      name: 'the scripted test bridges',
      files: { '.env.production': withSetting('VITE_TEST_BRIDGES=scripted') },
      refused: ['VITE_TEST_BRIDGES'],
    },
  ];

  // An exact match, so a case fails on an extra refusal as well as on a missing one.
  it.each(cases)('$name', ({ files, environment, refused }) => {
    expect(check(files, environment)).toEqual(refused);
  });
});

describe('the native socket endpoint', () => {
  // The last cases pin the fallbacks for a loopback host: port 70000 is above 65535 and gives way
  // to 8003, and 'yes' is not 'true', so the scheme stays wss. The padded, capitalised host must
  // come out trimmed and in lower case.
  const cases: { env: BuildEnv; origin: string }[] = [
    { env: { VITE_API_HOST: 'api.vorandel-op.cn' }, origin: 'wss://api.vorandel-op.cn:8003' },
    { env: { VITE_API_HOST: ' API.Vorandel-op.cn ' }, origin: 'wss://api.vorandel-op.cn:8003' },
    // Loopback switches are ignored for any other host.
    {
      env: {
        VITE_API_HOST: 'api.vorandel-op.cn',
        VITE_API_INSECURE_LOOPBACK: 'true',
        VITE_API_IM_PORT: '18003',
      },
      origin: 'wss://api.vorandel-op.cn:8003',
    },
    {
      env: { VITE_API_HOST: '127.0.0.1', VITE_API_INSECURE_LOOPBACK: 'true', VITE_API_IM_PORT: '18003' },
      origin: 'ws://127.0.0.1:18003',
    },
    { env: { VITE_API_HOST: 'localhost', VITE_API_IM_PORT: '70000' }, origin: 'wss://localhost:8003' },
    {
      env: { VITE_API_HOST: '127.0.0.1', VITE_API_INSECURE_LOOPBACK: 'yes' },
      origin: 'wss://127.0.0.1:8003',
    },
  ];

  // Checks one expected origin twice: from socketOrigin, which takes the settings as an argument,
  // and from the app's own module, which has to find them in the stubbed environment.
  it.each(cases)('$origin from $env', async ({ env, origin }) => {
    expect(socketOrigin(env)).toBe(origin);
    // The app itself must arrive at the same endpoint, or the plugin would refuse the app's own socket.
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value ?? '');
    // A repeated import() returns the module already evaluated, so without the reset a later case
    // could be answered with an earlier case's settings. The stubs must be in place before the
    // import for the same reason.
    vi.resetModules();
    const { Env } = await import('../src/services/Env');
    // Rebuilt from its parts so that the path of wsUrl plays no role. URL.port is empty for a
    // scheme's default port, but neither 8003 nor 18003 is the default of ws or wss, so the number
    // survives.
    const url = new URL(Env.wsUrl);
    expect(`${url.protocol}//${url.hostname}:${url.port}`).toBe(origin);
  });
});
