// Runs 50 to 74 of the flights tab's racing loads (see test-utils/flights-races.tsx).
import { raceRuns } from '@/test-utils/flights-races';

raceRuns(50, 25);
