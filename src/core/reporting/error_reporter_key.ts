import { registryKey } from '../registry/registry';
import type { ErrorReporter } from './error_reporter';

/** The app-wide `ErrorReporter`; every holder and service that reports gets it from here. */
export const errorReporterKey = registryKey<ErrorReporter>('ErrorReporter');
