// Imported first by the entry, so that it runs before the rest of the app's modules are evaluated.
import { startEarly } from './early_start';

startEarly();
