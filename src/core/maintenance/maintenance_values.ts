import { appValue, f, union, type AppInstance, type UnionValue } from '../value';

/** The service-status answer: which app answered, and its state ("ok" when the service is up). */
export const ServiceStatus = appValue('ServiceStatus', [
  f.string('app').required(),
  f.string('status').required(),
]);
export type ServiceStatus = AppInstance<typeof ServiceStatus.fields>;

export const MaintenanceState = union('MaintenanceState', {
  underMaintenance: [],
  checking: [],
  available: [],
});
export type MaintenanceState = UnionValue<typeof MaintenanceState>;
