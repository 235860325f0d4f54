/**
 * The flights tab's tools through the real route tree and the demo server: the totals of the
 * shown range, the date presets and the spreadsheet export. The phone's file system and share
 * sheet are native modules, stood in for at their boundary so the test reads what was written,
 * and opens it in a spreadsheet program as the member would.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { FlightRecord } from '@/api';
import { readFlightsAnswer } from '@/flights/flights-answer';
import { flightsSpreadsheet } from '@/flights/flights-spreadsheet';
import { en } from '@/i18n/en';
import { nl } from '@/i18n/nl';
import {
  demoAccount,
  signInAs,
  startTestServer,
  serverAnswer,
  type DemoServer,
} from '@/test-utils/demo-server';
import { setDeviceLanguages } from '@/test-utils/fake-localization';
import { phoneFiles } from '@/test-utils/fake-phone-files';
import { chooseDate, FLIGHTS_PATH, HEADER, NOW } from '@/test-utils/flights-tab';
import { type CalcLocale, columnOf, openInCalc } from '@/test-utils/spreadsheet';
import { pause, renderApp, screen, waitFor } from '@/test-utils/test-utils';

const DEFAULT_RANGE = { fromDate: '2025-10-15', toDate: '2026-01-15' };

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer({ now: NOW });
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.clearRequests();
});

function flightRequests() {
  return server.requests.filter((entry) => entry.path === FLIGHTS_PATH);
}

/** The member's flights as the server answers them, read with a client of the test's own. */
async function serverFlights(emailStart: string, range = DEFAULT_RANGE): Promise<FlightRecord[]> {
  const flights = await serverAnswer<FlightRecord[]>(
    server,
    demoAccount(emailStart),
    FLIGHTS_PATH,
    range,
  );
  server.clearRequests();
  return flights;
}

async function showFlightsOf(emailStart = 'lisa', header: RegExp = HEADER) {
  await signInAs(server, demoAccount(emailStart));
  renderApp('/flights', { now: NOW });
  await screen.findByText(header);
  // The totals follow the first cards, once every flight is added up.
  await screen.findAllByLabelText(/^Tota(l|al) /);
}

function totalsShown(): string[] {
  return screen
    .getAllByLabelText(/^Total /)
    .map((figure) => String(figure.props.accessibilityLabel));
}

/** Exact sums in hundredths: the readings have at most two decimals. */
function sumOf(values: (number | null | undefined)[]): string {
  const hundredths = values.reduce<number>((sum, value) => sum + Math.round((value ?? 0) * 100), 0);
  return String(hundredths / 100);
}

describe('totals of the shown range', () => {
  it("adds up the ticks, landings, touch-and-goes and blocks of the server's own flights", async () => {
    const flights = await serverFlights('lisa');
    expect(flights.length).toBeGreaterThan(1);
    await showFlightsOf('lisa');

    const withTicks = flights.filter((f) => f.startTacho != null && f.stopTacho != null);
    expect(totalsShown()).toEqual([
      `Total ticks, ${sumOf(withTicks.map((f) => (f.stopTacho ?? 0) - (f.startTacho ?? 0)))}`,
      `Total landings, ${sumOf(flights.flatMap((f) => [f.terrainLanding, f.overlandLanding]))}`,
      `Total touch-and-goes, ${sumOf(flights.map((f) => f.touchAndGo))}`,
      `Total blocks, ${sumOf(flights.map((f) => f.instructionBlocks))}`,
    ]);
  });

  it('counts a missing reading as the cards do: no ticks, no landings', async () => {
    server.faults.add({
      path: FLIGHTS_PATH,
      kind: 'wrongShape',
      body: [
        { id: 1, startTacho: 0.1, stopTacho: 0.3, terrainLanding: 2, touchAndGo: 1 },
        { id: 2, startTacho: 10, overlandLanding: 1, instructionBlocks: 3 },
        { id: 3, startTacho: 1234.5, stopTacho: 1234.6 },
      ] as never,
      times: 1,
    });
    await showFlightsOf();
    expect(totalsShown()).toEqual([
      'Total ticks, 0.3',
      'Total landings, 3',
      'Total touch-and-goes, 1',
      'Total blocks, 3',
    ]);
  });
});

describe('a tacho reading that cannot be a flight time', () => {
  // The tug: 1000 → 1002, then a flight written the wrong way round, 1003 → 1001.5.
  const tugFlights = [
    { id: 1, dateOfFlight: '2026-01-10', craftId: 'PH-ABC', startTacho: 1000, stopTacho: 1002 },
    { id: 2, dateOfFlight: '2026-01-11', craftId: 'PH-ABC', startTacho: 1003, stopTacho: 1001.5 },
  ];

  it.each([
    ['English', ['en-US'], HEADER, '-1.5', 'Total ticks, 2', /^1 flight counted without time/],
    [
      'Dutch',
      ['nl-NL'],
      /vluchten gevonden/,
      '-1,5',
      'Totaal tachotijd, 2',
      /^1 vlucht telt zonder tijd/,
    ],
  ])(
    'in %s, keeps its ticks on its card and counts it without time in the totals, saying so',
    async (_language, phone, header, ticks, total, note) => {
      setDeviceLanguages(phone);
      server.faults.add({
        path: FLIGHTS_PATH,
        kind: 'wrongShape',
        body: tugFlights as never,
        times: 1,
      });
      await showFlightsOf('lisa', header);
      const [newest, older] = screen.getAllByTestId('flight-card');
      // Its card shows what the readings say; the one before it, its 2 ticks.
      expect(within(newest).getByText(ticks)).toBeTruthy();
      expect(within(older).getByText('2')).toBeTruthy();
      // Not 2 - 1.5 = 0.5: the reversed flight adds no time.
      expect(screen.getAllByLabelText(/^Tota(l|al) /)[0].props.accessibilityLabel).toBe(total);
      expect(screen.getByText(note)).toBeTruthy();
    },
  );

  it('says nothing of flights without time when every flight has one', async () => {
    server.faults.add({
      path: FLIGHTS_PATH,
      kind: 'wrongShape',
      body: [tugFlights[0]] as never,
      times: 1,
    });
    await showFlightsOf();
    expect(screen.queryByText(/counted without time/)).toBeNull();
  });
});

describe('totals of a long history', () => {
  // 3,000 flights of 0.25 ticks each on readings past 1,000, a landing each and every third one
  // with two blocks: 750 ticks, 3,000 landings, 1,000 touch-and-goes and 2,000 blocks. The
  // server sends them oldest first.
  const longHistory = Array.from({ length: 3000 }, (_, index) => ({
    id: 50_000 + index,
    dateOfFlight: `20${String(15 + Math.floor(index / 1000)).padStart(2, '0')}-06-${String(1 + (index % 28)).padStart(2, '0')}T00:00:00`,
    startTacho: 1000.15 + index,
    stopTacho: 1000.4 + index,
    terrainLanding: 1,
    touchAndGo: index % 3 === 0 ? 1 : 0,
    instructionBlocks: index % 3 === 0 ? 2 : 0,
  }));

  it('shows the newest cards, a few dozen at most, and totals exact to the hundredth', async () => {
    server.faults.add({
      path: FLIGHTS_PATH,
      kind: 'wrongShape',
      body: longHistory as never,
      times: 1,
    });
    await signInAs(server, demoAccount('lisa'));
    renderApp('/flights', { now: NOW });
    await screen.findByText('3000 flights found');
    // The newest first: 28 June 2017, its flights in the order sent (every 28th from #52015).
    const cards = screen.getAllByTestId('flight-card');
    expect(cards.length).toBeLessThan(40);
    expect(within(cards[0]).getByText('#52015')).toBeTruthy();
    expect(within(cards[1]).getByText('#52043')).toBeTruthy();
    await screen.findAllByLabelText(/^Total /);
    expect(
      screen.queryAllByTestId('flight-total-pending', { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(totalsShown()).toEqual([
      'Total ticks, 750',
      'Total landings, 3000',
      'Total touch-and-goes, 1000',
      'Total blocks, 2000',
    ]);
  });
});

describe('date presets', () => {
  function presetStates(): Record<string, boolean> {
    return Object.fromEntries(
      screen
        .getAllByRole('radio')
        .map((chip) => [
          chip.props.accessibilityLabel,
          Boolean(chip.props.accessibilityState?.checked),
        ]),
    );
  }

  it.each([
    ['3 months', DEFAULT_RANGE],
    ['12 months', { fromDate: '2025-01-15', toDate: '2026-01-15' }],
    ['This year', { fromDate: '2026-01-01', toDate: '2026-01-15' }],
    ['Last year', { fromDate: '2025-01-01', toDate: '2025-12-31' }],
  ])('"%s" asks the server for its two days, once', async (label, range) => {
    await showFlightsOf();
    expect(flightRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole('radio', { name: label }));
    await waitFor(() => expect(flightRequests()).toHaveLength(2));
    await screen.findByText(HEADER);
    // Long enough for a second read of the same press to have shown up.
    await pause(200);

    expect(flightRequests().map((entry) => entry.query)).toEqual([DEFAULT_RANGE, range]);
    expect(presetStates()[label]).toBe(true);
    expect(Object.values(presetStates()).filter(Boolean)).toHaveLength(1);
  });

  it('marks "3 months" at first and none once a date is picked by hand', async () => {
    await showFlightsOf();
    expect(presetStates()).toEqual({
      '3 months': true,
      '12 months': false,
      'This year': false,
      'Last year': false,
    });

    await chooseDate('From', new Date(2025, 0, 1, 10, 0));
    await waitFor(() => expect(flightRequests()).toHaveLength(2));
    await screen.findByText(HEADER);
    expect(Object.values(presetStates()).some(Boolean)).toBe(false);
  });
});

/** "16,6" or "16.6" as the number it is. */
const numberOf = (text: string) => Number(text.replace(',', '.'));

describe('exporting the list', () => {
  it.each([
    {
      language: 'English',
      phone: ['en-US'],
      words: en,
      calc: 'en-GB' as CalcLocale,
      button: 'Export flights as a spreadsheet',
      fileName: 'flights-2025-10-15-2026-01-15.xlsx',
      headings: ['Flight #', 'Date', 'Ticks', 'Total', 'Touch-and-goes', 'Blocks'],
      totals: /^Total (ticks|landings|touch-and-goes|blocks), (.+)$/,
      header: HEADER,
    },
    {
      language: 'Dutch',
      phone: ['nl-NL'],
      words: nl,
      calc: 'nl-NL' as CalcLocale,
      button: 'Vluchten exporteren als spreadsheet',
      fileName: 'vluchten-2025-10-15-2026-01-15.xlsx',
      headings: ['Vlucht #', 'Datum', 'Tachotijd', 'Totaal', 'Doorstarts', 'Blokken'],
      totals: /^Totaal (tachotijd|landingen|doorstarts|blokken), (.+)$/,
      header: /^\d+ vluchten? gevonden$/,
    },
  ])(
    "writes the shown range's flights to a spreadsheet file in $language, offered through the share sheet, adding up to the totals shown",
    async ({ phone, words, calc, button, fileName, headings, totals, header }) => {
      setDeviceLanguages(phone);
      const flights = await serverFlights('lisa');
      await showFlightsOf('lisa', header);
      // The totals as the screen shows them, in its own words and with its decimal mark.
      const shown = screen
        .getAllByLabelText(totals)
        .map((figure) => numberOf(totals.exec(String(figure.props.accessibilityLabel))?.[2] ?? ''));

      fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(phoneFiles.shared).toHaveLength(1));

      const uri = `file:///cache/${fileName}`;
      // Each platform reads its own options: iOS offers the apps that take the type identifier,
      // Android's chooser those that take the MIME type, under the file's name as its title.
      const readHere = Platform.select({
        ios: { UTI: 'org.openxmlformats.spreadsheetml.sheet' },
        android: {
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          dialogTitle: fileName,
        },
      });
      expect(phoneFiles.shared[0]).toEqual({ uri, options: expect.objectContaining(readHere) });
      const written = phoneFiles.written.get(uri);
      const read = await readFlightsAnswer(flights).everything();
      expect(written).toEqual(flightsSpreadsheet(read.flights, words.flights.spreadsheet));

      // Opened in a spreadsheet program set to the member's language: one row a flight, each
      // with the flight's number and its day as a date, and columns of numbers whose sums are
      // the totals above the list.
      const rows = await openInCalc(written as Uint8Array, fileName, calc);
      const [id, date, ticks, landings, touchAndGos, blocks] = headings.map((heading) =>
        columnOf(rows, heading),
      );
      expect(id.map((cell) => Number(cell.value)).sort()).toEqual(flights.map((f) => f.id).sort());
      expect(new Set(date.map((cell) => cell.type))).toEqual(new Set(['date']));
      for (const column of [ticks, landings, touchAndGos, blocks]) {
        expect(column.every((cell) => cell.type === 'float' || cell.type === '')).toBe(true);
      }
      const sum = (column: { value: string }[]) =>
        Math.round(column.reduce((total, cell) => total + Number(cell.value || 0), 0) * 100) / 100;
      expect([ticks, landings, touchAndGos, blocks].map(sum)).toEqual(shown);
    },
    // Calc takes a second or two to open the file, a machine under heavy load far longer.
    600_000,
  );

  it.each([
    {
      fault: 'no share sheet',
      canShare: false,
      shown: 'Exporting is not available on this device',
    },
    { fault: 'a full disk', failing: 'write', shown: 'The flights could not be exported' },
    {
      fault: 'a refused share sheet',
      failing: 'share',
      shown: 'The flights could not be exported',
    },
  ] as const)('says so after $fault, and a second press tries again', async (fault) => {
    phoneFiles.canShare = !('canShare' in fault);
    phoneFiles.failing = 'failing' in fault ? fault.failing : undefined;
    await showFlightsOf();
    const exportButton = screen.getByRole('button', { name: 'Export flights as a spreadsheet' });

    fireEvent.press(exportButton);

    expect(await screen.findByText(fault.shown)).toBeOnTheScreen();
    expect(phoneFiles.shared).toEqual([]);
    phoneFiles.canShare = true;
    phoneFiles.failing = undefined;
    fireEvent.press(exportButton);
    await waitFor(() => expect(phoneFiles.shared).toHaveLength(1));
  });

  it('cannot be pressed while the range holds no flights', async () => {
    server.faults.add({ path: FLIGHTS_PATH, kind: 'wrongShape', body: [] as never, times: 1 });
    await showFlightsOf();
    const exportButton = screen.getByRole('button', { name: 'Export flights as a spreadsheet' });
    expect(exportButton).toBeDisabled();
    fireEvent.press(exportButton);
    await pause(100);
    expect(phoneFiles.shared).toEqual([]);
    expect(within(screen.getByTestId('flights-list')).getByText('No flights found')).toBeTruthy();
  });
});
