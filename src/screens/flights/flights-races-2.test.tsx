// Runs 25 to 49 of the flights tab's racing loads (see test-utils/flights-races.tsx).
import { raceRuns } from '@/test-utils/flights-races';

raceRuns(25, 25);
