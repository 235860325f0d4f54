/**
 * The phone's cache folder and share sheet in tests: expo-file-system and expo-sharing are
 * native modules, replaced at their boundary so that a test reads what the app wrote and what
 * it handed to the share sheet. A test can take the share sheet away or make a step fail.
 */
export const phoneFiles = {
  written: new Map<string, string | Uint8Array>(),
  shared: [] as { uri: string; options: { mimeType?: string; UTI?: string } }[],
  /** Whether the phone has a share sheet to hand files to. */
  canShare: true,
  failing: undefined as 'write' | 'share' | undefined,
};

export function resetPhoneFiles(): void {
  phoneFiles.written.clear();
  phoneFiles.shared = [];
  phoneFiles.canShare = true;
  phoneFiles.failing = undefined;
}

class File {
  uri: string;
  constructor(...parts: string[]) {
    this.uri = parts.join('/');
  }
  create() {
    phoneFiles.written.set(this.uri, '');
  }
  write(content: string | Uint8Array) {
    if (phoneFiles.failing === 'write') throw new Error('No space left on device');
    phoneFiles.written.set(this.uri, content);
  }
}

export const expoFileSystemMock = { File, Paths: { cache: 'file:///cache' } };

export const expoSharingMock = {
  isAvailableAsync: async () => phoneFiles.canShare,
  shareAsync: async (uri: string, options: { mimeType?: string; UTI?: string }) => {
    if (phoneFiles.failing === 'share') throw new Error('Another share request is being processed');
    phoneFiles.shared.push({ uri, options });
  },
};
