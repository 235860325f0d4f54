/**
 * The privileges a member holds, as they entered them on this device, and which recency rules
 * they make apply. The rules themselves are not changed: a rule for a privilege the member
 * does not hold is left out, and one for a launch method they do not hold.
 */
import type { LaunchMethod } from '@/flights/flight';
import type { RuleResult } from './rules';

export type AeroplaneLicence = 'none' | 'lapl' | 'ppl';

export interface Privileges {
  /** A sailplane pilot licence (SPL, or an LAPL(S)). */
  sailplane: boolean;
  /** The launch methods the sailplane licence holds. */
  launchMethods: readonly LaunchMethod[];
  /** The TMG extension of the sailplane licence. */
  tmg: boolean;
  aeroplane: AeroplaneLicence;
  /** The single-engine piston (SEP) class rating, held with a PPL(A). */
  sepRating: boolean;
  instructor: boolean;
  /** Towing sailplanes. */
  sailplaneTowing: boolean;
}

/** Whether a rule keeps a privilege the member holds. */
function isRuleHeld(rule: Pick<RuleResult, 'id' | 'method'>, held: Privileges): boolean {
  switch (rule.id) {
    case 'sailplane':
    case 'sailplanePassengers':
      return held.sailplane;
    case 'launchMethod':
      return (
        held.sailplane && rule.method !== undefined && held.launchMethods.includes(rule.method)
      );
    case 'tmg':
    case 'tmgPassengers':
      return held.sailplane && held.tmg;
    case 'passengers':
      return held.aeroplane !== 'none';
    case 'classRating':
      return held.aeroplane === 'ppl' && held.sepRating;
    case 'lapl':
      return held.aeroplane === 'lapl';
  }
}

/**
 * The sections and rules that apply: with privileges entered, only theirs (a section left
 * without a rule goes); without, every one, as the record shows it.
 */
export function rulesHeld<S extends { rules: RuleResult[] }>(
  sections: readonly S[],
  held: Privileges | undefined,
): { sections: S[]; rules: RuleResult[] } {
  if (!held) return { sections: [...sections], rules: sections.flatMap((s) => s.rules) };
  const kept = sections
    .map((section) => ({ ...section, rules: section.rules.filter((r) => isRuleHeld(r, held)) }))
    .filter((section) => section.rules.length > 0);
  return { sections: kept, rules: kept.flatMap((s) => s.rules) };
}
