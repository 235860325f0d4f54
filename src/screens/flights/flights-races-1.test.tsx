// Runs 0 to 24 of the flights tab's racing loads (see test-utils/flights-races.tsx).
import { raceRuns } from '@/test-utils/flights-races';

raceRuns(0, 25);
