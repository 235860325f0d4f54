import { pageSecurityPolicy, ROUTER_HYDRATION_SCRIPT } from './page-security-policy';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('the policy of an exported page', () => {
  it.each([
    [
      'both servers of the build',
      ['https://acc.api.tarnwick.example', 'https://api.tarnwick.example'],
      ['https://acc.api.tarnwick.example', 'https://api.tarnwick.example'],
    ],
    [
      'one server for both environments',
      ['https://acc.example', 'https://acc.example'],
      ['https://acc.example'],
    ],
    ['a server whose setting is unset', ['', 'https://api.example'], ['https://api.example']],
    ['no server at all', ['', ''], ["'none'"]],
    ['a loopback demo server', ['http://127.0.0.1:4010', ''], ['http://127.0.0.1:4010']],
  ])('lets requests go to the club servers: %s', (_case, serverUrls, connectTo) => {
    expect(
      directives(pageSecurityPolicy({ serverUrls, inlineScripts: [] }))['connect-src'],
    ).toEqual(connectTo);
  });

  it("runs the app's own scripts and exactly the page's inline scripts, by their hashes", () => {
    // Worked out apart from the app: printf '…' | openssl dgst -sha256 -binary | base64
    const policy = directives(
      pageSecurityPolicy({
        serverUrls: [],
        inlineScripts: ['window.started = true;', ROUTER_HYDRATION_SCRIPT],
      }),
    );
    expect(policy['script-src']).toEqual([
      "'self'",
      "'sha256-zoVSi18jtsR7IKR3l6ObXCdaKf30QeIkXK8uzVa0DqY='",
      "'sha256-67fhrP0+BkBqmgGGXTtgiVO/9EQs3QruYNU/7fnRkI8='",
    ]);
    // A script changed by one letter is another script: the page must carry its new hash.
    expect(
      directives(
        pageSecurityPolicy({ serverUrls: [], inlineScripts: ['window.started = false;'] }),
      )['script-src'],
    ).toEqual(["'self'", "'sha256-1soKFBeG9tJ1VyKMyyJygDWo38Ur9uBAsTHELV4Q5+0='"]);
  });

  it('allows nothing else: no other origin, no plug-ins, no base or form target', () => {
    const policy = directives(pageSecurityPolicy({ serverUrls: [], inlineScripts: [] }));
    expect(policy).toEqual(
      expect.objectContaining({
        'default-src': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'"],
        'font-src': ["'self'"],
        'manifest-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'require-trusted-types-for': ["'script'"],
        'trusted-types': ['default'],
      }),
    );
  });
});
