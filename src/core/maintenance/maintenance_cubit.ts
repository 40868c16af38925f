import type { ErrorReporter } from '../reporting/error_reporter';
import { Cubit } from '../value';
import { MaintenanceState } from './maintenance_values';

/** What the holder needs of the maintenance service; it owns the service and closes it with itself. */
export interface ServiceAvailability {
  isServiceUp(): Promise<boolean>;
  close?(): void;
}

/** The maintenance screen's holder: the user asks, and the service status decides. */
export class MaintenanceCubit extends Cubit<MaintenanceState> {
  constructor(
    private readonly service: ServiceAvailability,
    private readonly reporter: ErrorReporter,
  ) {
    super(MaintenanceState.underMaintenance());
  }

  async checkStatus(): Promise<void> {
    this.emit(MaintenanceState.checking());
    let isUp: boolean;
    try {
      isUp = await this.service.isServiceUp();
    } catch (error) {
      this.settle(MaintenanceState.underMaintenance());
      this.reporter.report(error, 'MaintenanceCubit.checkStatus()');
      return;
    }
    this.settle(isUp ? MaintenanceState.available() : MaintenanceState.underMaintenance());
  }

  override async close(): Promise<void> {
    this.service.close?.();
    await super.close();
  }

  private settle(state: MaintenanceState): void {
    // The screen may have been left while the status was on its way.
    if (!this.isClosed) this.emit(state);
  }
}
