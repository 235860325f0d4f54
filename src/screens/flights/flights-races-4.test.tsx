// Runs 75 to 99 of the flights tab's racing loads (see test-utils/flights-races.tsx).
import { raceRuns } from '@/test-utils/flights-races';

raceRuns(75, 25);
