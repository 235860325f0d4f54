/**
 * The export of more flights than a spreadsheet holds, through the real route tree and the demo
 * server: the member is told the sheet's limit in their language, and nothing is written. The
 * limit is checked before any phone code runs, so one phone's preset is enough: a million
 * flights take a while to read in a test.
 */
import { fireEvent } from '@testing-library/react-native';

import { demoAccount, signInAs, startTestServer, type DemoServer } from '@/test-utils/demo-server';
import { setDeviceLanguages } from '@/test-utils/fake-localization';
import { phoneFiles } from '@/test-utils/fake-phone-files';
import { FLIGHTS_PATH, NOW } from '@/test-utils/flights-tab';
import { renderApp, screen } from '@/test-utils/test-utils';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

describe('exporting more flights than a sheet holds', () => {
  it.each([
    {
      phone: ['en-US'],
      header: '1048576 flights found',
      button: 'Export flights as a spreadsheet',
      shown: 'A spreadsheet holds at most 1,048,575 flights. Choose a shorter range to export.',
    },
    {
      phone: ['nl-NL'],
      header: '1048576 vluchten gevonden',
      button: 'Vluchten exporteren als spreadsheet',
      shown:
        'Een spreadsheet past hoogstens 1.048.575 vluchten. Kies een kortere periode om te exporteren.',
    },
  ])(
    'says a sheet holds no more than its 1,048,576 rows less the headings, in $phone, and writes nothing',
    async ({ phone, header, button, shown }) => {
      setDeviceLanguages(phone);
      // One flight more than fits: the sheet's rows less the one of headings, plus one.
      server.faults.add({
        path: FLIGHTS_PATH,
        kind: 'wrongShape',
        body: new Array(1_048_576).fill({}) as never,
        times: 1,
      });
      await signInAs(server, demoAccount('lisa'));
      renderApp('/flights', { now: NOW });
      await screen.findByText(header, undefined, { timeout: 240_000 });

      fireEvent.press(screen.getByRole('button', { name: button }));

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(phoneFiles.written.size).toBe(0);
      expect(phoneFiles.shared).toEqual([]);
    },
    300_000,
  );
});
