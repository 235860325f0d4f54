/*
 * Runs the icon script in check mode from the project root and expects exit status 0 with nothing
 * on stderr.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

describe('icon outlines', () => {
  it('are the glyphs of the Ionicons font', () => {
    const check = spawnSync(process.execPath, ['scripts/make-icons.mjs', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});
