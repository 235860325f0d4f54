/**
 * Sharing on the web: the browser's share sheet where it has one, else the clipboard, and a
 * member who closes the sheet has answered (nothing is copied behind their back).
 */
import { shareText } from '@/platform/share-text';

type Share = (data: ShareData) => Promise<void>;

function browserWith({
  share,
  canShare,
  writeText,
}: {
  share?: Share;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}) {
  const define = (name: string, value: unknown) =>
    Object.defineProperty(navigator, name, { value, configurable: true });
  define('share', share);
  define('canShare', canShare);
  define('clipboard', writeText ? { writeText } : undefined);
}

afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, name);
});

const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
const works = () => Promise.resolve();

it.each<{
  browser: string;
  has: Parameters<typeof browserWith>[0];
  outcome: string;
  copies: boolean;
}>([
  {
    browser: 'a share sheet that takes it',
    has: { share: works, writeText: works },
    outcome: 'shared',
    copies: false,
  },
  {
    browser: 'a share sheet the member closes',
    has: { share: abort, writeText: works },
    outcome: 'dismissed',
    copies: false,
  },
  {
    browser: 'a share sheet the page may not use',
    has: { share: refuse, writeText: works },
    outcome: 'copied',
    copies: true,
  },
  {
    browser: 'a sheet that cannot take this text',
    has: { share: works, canShare: () => false, writeText: works },
    outcome: 'copied',
    copies: true,
  },
  {
    browser: 'no share sheet (most desktops)',
    has: { writeText: works },
    outcome: 'copied',
    copies: true,
  },
  {
    browser: 'no share sheet, clipboard refused',
    has: { writeText: refuse },
    outcome: 'failed',
    copies: true,
  },
  { browser: 'neither a share sheet nor a clipboard', has: {}, outcome: 'failed', copies: false },
])('$browser: $outcome', async ({ has, outcome, copies }) => {
  const share = has.share && jest.fn(has.share);
  const writeText = has.writeText && jest.fn(has.writeText);
  browserWith({ ...has, share, writeText });

  expect(await shareText('NL80 TRNW 0417 2093 12', 'Club account')).toBe(outcome);
  if (share && has.canShare?.({}) !== false) {
    expect(share).toHaveBeenCalledWith({ title: 'Club account', text: 'NL80 TRNW 0417 2093 12' });
  }
  if (writeText) {
    expect(writeText).toHaveBeenCalledTimes(copies ? 1 : 0);
    if (copies) expect(writeText).toHaveBeenCalledWith('NL80 TRNW 0417 2093 12');
  }
});
