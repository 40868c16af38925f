import { dataClass, f, type DataInstance } from '../../core/value';

/**
 * The newer set's error report: the status, a short title, optional details and an upper-case
 * error code. The code stays plain text, so a code no enumeration lists still reads.
 */
export const Problem = dataClass('newer', 'Problem', [
  f.int('status').required(),
  f.string('title').required(),
  f.string('detail'),
  f.string('errorCode', 'error_code'),
  f.string('property'),
]);
export type Problem = DataInstance<typeof Problem.fields>;
