/*
 * Loads the app's licence list and holds it as a loading, success or failure state. The fetched
 * JSON is unknown until the parser has checked it, and a throw from the fetch or the parser ends
 * in the same catch, which reports it and shows the failure.
 */
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { appValue, Cubit, f, union, type AppInstance, type UnionValue } from '../../../core/value';

const licenseEntryFields = [
  f.string('name').required(),
  f.string('version').required(),
  f.string('license').required(),
] as const;

/** One open-source package the app ships. */
export const LicenseEntry = appValue('LicenseEntry', licenseEntryFields);
export type LicenseEntry = AppInstance<typeof licenseEntryFields>;

export const LicensesState = union('LicensesState', {
  loading: [],
  success: [f.list('entries', LicenseEntry)],
  failure: [],
});
export type LicensesState = UnionValue<typeof LicensesState>;

/** The entries of the build's licence list, sorted by package name; a malformed list fails. */
export function licenseEntriesFromJson(json: unknown): LicenseEntry[] {
  if (!Array.isArray(json)) throw new TypeError('The licence list is not a list');
  const entries = json.map((item: unknown) => {
    const entry = LicenseEntry.fromJson(item);
    if (entry === null) throw new TypeError('A licence entry is not an object');
    return entry;
  });
  // map has made a new array, so sorting in place leaves the parsed JSON untouched. The operators
  // compare code units whatever the locale, so 'Zod' comes before 'react'.
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export interface LicensesCubitOptions {
  /** The build's licence list as parsed JSON. */
  readonly fetchList: () => Promise<unknown>;
  readonly reporter: ErrorReporter;
}

/** The licence list, read when the page opens. */
export class LicensesCubit extends Cubit<LicensesState> {
  constructor(private readonly options: LicensesCubitOptions) {
    super(LicensesState.loading());
  }

  async load(): Promise<void> {
    // Going back to loading lets a retry replace the failure view while the list is fetched again.
    if (!this.isClosed) this.emit(LicensesState.loading());
    try {
      const entries = licenseEntriesFromJson(await this.options.fetchList());
      // The cubit may have been closed during the await, so the check is repeated before emitting.
      if (!this.isClosed) this.emit(LicensesState.success({ entries }));
    } catch (error) {
      this.options.reporter.report(error, 'LicensesCubit.load');
      if (!this.isClosed) this.emit(LicensesState.failure());
    }
  }

  override toString(): string {
    return 'LicensesCubit';
  }
}
