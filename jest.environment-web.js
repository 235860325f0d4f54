// The web project's page: jsdom, with what a browser has and jsdom lacks. WebCrypto,
// structuredClone, TextEncoder/TextDecoder and BroadcastChannel are Node's own implementations
// of the same standards; IndexedDB is fake-indexeddb's, in memory, new for every test file.
const { TestEnvironment } = require('jest-environment-jsdom');
const { IDBFactory, IDBKeyRange } = require('fake-indexeddb');
const { TextDecoder, TextEncoder } = require('node:util');

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      BroadcastChannel,
      IDBKeyRange,
      TextDecoder,
      TextEncoder,
      indexedDB: new IDBFactory(),
      structuredClone,
    });
    Object.defineProperty(this.global, 'crypto', { value: globalThis.crypto, configurable: true });
  }
}

module.exports = WebEnvironment;
