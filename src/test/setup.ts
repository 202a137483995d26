// Each Jest worker talks to its own local HTTP server on a port of its own, in
// the range this run has claimed (port_range.js).
const port =
  Number(process.env.TEST_PORT_BASE ?? '27000') + Number(process.env.JEST_WORKER_ID ?? '1');
process.env.EXPO_PUBLIC_SERVER_BASE_URL = `http://127.0.0.1:${port}/`;
// Generous, so that a request on a loaded machine is not given up; the tests of
// the time-out itself move a fake clock past it (src/test/clock.ts).
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ??= '15000';
process.env.TEST_SERVER_PORT = String(port);

const network = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
Object.assign(globalThis, network);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
