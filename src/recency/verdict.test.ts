import { en } from '@/i18n/en';
import { nl } from '@/i18n/nl';
import { say } from '@/i18n/messages';
import type { RuleResult, RuleState } from './rules';
import { verdictOf } from './verdict';

const TODAY = 20_000;

function result(state: RuleState, extra: Partial<RuleResult> = {}): RuleResult {
  return { id: 'lapl', state, uncertain: 0, ...extra } as RuleResult;
}

const perhaps = { bestCase: { kind: 'met', until: TODAY + 90 } as RuleState, uncertain: 2 };

describe('the verdict of a rule, decided once for both languages', () => {
  it.each<[string, RuleResult, object]>([
    ['met', result({ kind: 'met', until: TODAY + 90 }), { id: 'met' }],
    [
      'met, perhaps longer',
      result({ kind: 'met', until: TODAY + 40 }, perhaps),
      { id: 'metPerhapsLonger', uncertain: 2 },
    ],
    [
      'a rating met',
      result({ kind: 'met', until: TODAY + 90 }, { id: 'classRating' }),
      { id: 'metForRating' },
    ],
    [
      'lapsing today',
      result({ kind: 'lapsing', until: TODAY }),
      { id: 'lapsing', when: { id: 'today' }, withinDays: 30 },
    ],
    [
      'lapsing tomorrow',
      result({ kind: 'lapsing', until: TODAY + 1 }),
      { id: 'lapsing', when: { id: 'tomorrow' } },
    ],
    [
      'lapsing in 29 days',
      result({ kind: 'lapsing', until: TODAY + 29 }),
      { id: 'lapsing', when: { id: 'inDays', days: 29 } },
    ],
    [
      'a rating lapsing, perhaps longer',
      result({ kind: 'lapsing', until: TODAY + 3 }, { id: 'classRating', ...perhaps }),
      { id: 'lapsingForRatingPerhapsLonger', uncertain: 2 },
    ],
    ['not met', result({ kind: 'notMet', missing: [] }), { id: 'notMet' }],
    [
      'cannot tell',
      result({ kind: 'notMet', missing: [] }, perhaps),
      { id: 'cannotTell', uncertain: 2 },
    ],
  ])('%s', (_case, rule, verdict) => {
    expect(verdictOf(rule, TODAY)).toMatchObject(verdict);
  });

  it('words the day of a lapse the same way in both languages', () => {
    const worded = [0, 1, 12].map((days) => {
      const verdict = verdictOf(result({ kind: 'lapsing', until: TODAY + days }), TODAY);
      if (verdict.id !== 'lapsing') throw new Error(verdict.id);
      const values = { ...verdict, until: '1 mrt 2027' };
      return [
        say(en.recentFlying.verdicts, values).detail,
        say(nl.recentFlying.verdicts, values).detail,
      ];
    });
    expect(worded).toEqual([
      [
        'Met until 1 mrt 2027 (today), unless you fly again',
        'Voldaan tot 1 mrt 2027 (vandaag), tenzij je opnieuw vliegt',
      ],
      [
        'Met until 1 mrt 2027 (tomorrow), unless you fly again',
        'Voldaan tot 1 mrt 2027 (morgen), tenzij je opnieuw vliegt',
      ],
      [
        'Met until 1 mrt 2027 (in 12 days), unless you fly again',
        'Voldaan tot 1 mrt 2027 (over 12 dagen), tenzij je opnieuw vliegt',
      ],
    ]);
  });
});
