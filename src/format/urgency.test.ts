import { byUrgency, type Urgency } from './urgency';

type Named = Urgency & { name: string };
const met = (name: string, until: number): Named => ({ name, standing: 'met', until });
const lapsing = (name: string, until: number): Named => ({ name, standing: 'lapsing', until });
const notMet = (name: string): Named => ({ name, standing: 'notMet' });

describe('byUrgency', () => {
  it.each<[string, Named[], string[]]>([
    [
      // The member of the glider and the motorglider: one rule lapses in 15 days, below five met.
      'the one lapsing rule before the met ones, whatever their order',
      [
        met('sailplane', 400),
        met('winch', 500),
        met('aerotow', 450),
        met('tmg', 600),
        lapsing('tmgPassengers', 15),
      ],
      ['tmgPassengers', 'sailplane', 'aerotow', 'winch', 'tmg'],
    ],
    [
      'whatever is not met first, in the order given, then by last day',
      [met('a', 30), notMet('b'), lapsing('c', 7), notMet('d'), met('e', 31)],
      ['b', 'd', 'c', 'a', 'e'],
    ],
    [
      'two of the same last day keep their order',
      [met('x', 100), lapsing('y', 3), met('z', 100), lapsing('w', 3)],
      ['y', 'w', 'x', 'z'],
    ],
    [
      'a last day of today (0) before one of tomorrow',
      [lapsing('tomorrow', 1), lapsing('today', 0)],
      ['today', 'tomorrow'],
    ],
    ['nothing stays nothing', [], []],
  ])('%s', (_, items, expected) => {
    expect(byUrgency(items).map((item) => item.name)).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    const items = [met('later', 9), lapsing('sooner', 2)];
    byUrgency(items);
    expect(items.map((item) => item.name)).toEqual(['later', 'sooner']);
  });
});
