/**
 * The simulated camera of demo and simulated-device builds, installed by a device start step when
 * the launch address asks for one (`?demo_scan=valid|used|invalid|full|closed`): every camera the
 * scanner starts reads that kind's code two seconds later. Without the parameter the browser's
 * camera runs.
 */
import { CameraScanners } from '@/platform/camera-scanner';
import { SimulatedCameraScanners } from '@/platform/camera-scanner/simulated-camera-scanner';
import { AppPermissions } from '@/platform/permissions';
import { SimulatedAppPermissions } from '@/platform/permissions/simulated-app-permissions';
import { DEMO_SCAN_PARAMETER } from '@/core/config/demo-loader';
import { DEMO_SCANS } from './handlers/field-staff-codes';

const READ_AFTER_MS = 2000;

/** Installs the simulated camera for the kind the address names; answers it, or none for no kind. */
export function startDemoCamera(search: string): SimulatedCameraScanners | undefined {
  const kind = new URLSearchParams(search).get(DEMO_SCAN_PARAMETER);
  if (kind === null) return undefined;
  const raw = DEMO_SCANS[kind] ?? DEMO_SCANS['valid'];
  const cameras = new SimulatedCameraScanners();
  cameras.autoScan = { raw, afterMs: READ_AFTER_MS };
  CameraScanners.install(cameras);
  AppPermissions.install(new SimulatedAppPermissions());
  return cameras;
}
