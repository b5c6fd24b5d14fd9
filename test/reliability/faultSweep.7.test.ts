// One share of the fault sweep (see faultSweep.ts).
import { sweepShare } from './faultSweep';

sweepShare(6);
