/* Shared by every jest test file. */
const { currentSecrets } = require('./src/test-utils/secrets');

// Every console line of a test is kept and, after the test, scanned for the secrets used so far
// in its file (a secret marked at the top of a file, or in an earlier test, counts too).
const lines = [];
for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    lines.push(args.map((a) => (typeof a === 'string' ? a : safeInspect(a))).join(' '));
    if (process.env.JEST_SHOW_CONSOLE) original(...args);
  };
}

function safeInspect(value) {
  try {
    return require('util').inspect(value, { depth: 6 });
  } catch {
    return String(value);
  }
}

global.consoleLines = lines;

afterEach(() => {
  const secrets = currentSecrets();
  const leaked = lines.filter((line) => secrets.some((s) => line.includes(s)));
  lines.length = 0;
  if (leaked.length > 0) {
    throw new Error(`A secret was written to the console:\n${leaked.join('\n').slice(0, 2000)}`);
  }
});
