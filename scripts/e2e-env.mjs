// The loopback ports of the browser tests (`npm test` picks free ones and passes them here): the
// web build has its server URLs baked in, so the demo servers it talks to must be where the build
// expects them.
export const E2E_ACC_PORT = Number(process.env.E2E_ACC_PORT || 47010);
export const E2E_PRO_PORT = Number(process.env.E2E_PRO_PORT || 47011);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 47080);
export const E2E_ACC_URL = `http://127.0.0.1:${E2E_ACC_PORT}`;
export const E2E_PRO_URL = `http://127.0.0.1:${E2E_PRO_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
