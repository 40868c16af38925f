// The worker that turns pictures upright before their upload; its own chunk.
import { serveBackgroundTask } from '../../../core/compute_in_background/background_runner';
import { orientUpright } from './orient_upright';

serveBackgroundTask(orientUpright);
