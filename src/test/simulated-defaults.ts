// Outside a browser (node tests, jsdom without matchMedia) the ports fall back to their simulated twins.
import { ServerCodeTables } from '@/core/network/api-exception';
import { AnimatedImageDecoder } from '@/platform/animated-image-decoder';
import { SimulatedImageDecoder } from '@/platform/animated-image-decoder/simulated-image-decoder';
import { CameraScanners } from '@/platform/camera-scanner';
import { SimulatedCameraScanners } from '@/platform/camera-scanner/simulated-camera-scanner';
import { Haptics } from '@/platform/haptics';
import { SimulatedHaptics } from '@/platform/haptics/simulated-haptics';
import { AppLifecycle } from '@/platform/lifecycle';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { Orientation } from '@/platform/orientation';
import { SimulatedOrientation } from '@/platform/orientation/simulated-orientation';
import { AppPermissions } from '@/platform/permissions';
import { SimulatedAppPermissions } from '@/platform/permissions/simulated-app-permissions';
import { ShareSheet } from '@/platform/share-sheet';
import { SimulatedShareSheet } from '@/platform/share-sheet/simulated-share-sheet';
import { UrlOpener } from '@/platform/url-opener';
import { SimulatedUrlOpener } from '@/platform/url-opener/simulated-url-opener';
import { WindowMetricsSource } from '@/platform/window-metrics';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';

// Registration happens as an effect of importing this module, which the node and DOM set-ups do
// and the browser set-up does not. Each line passes a function rather than a finished object, so
// nothing simulated is built on these lines themselves.
AnimatedImageDecoder.defaultTo(() => new SimulatedImageDecoder());
AppLifecycle.defaultTo(() => new SimulatedAppLifecycle());
AppPermissions.defaultTo(() => new SimulatedAppPermissions());
CameraScanners.defaultTo(() => new SimulatedCameraScanners());
Haptics.defaultTo(() => new SimulatedHaptics());
MediaFeatures.defaultTo(() => new SimulatedMediaFeatures());
Orientation.defaultTo(() => new SimulatedOrientation());
ShareSheet.defaultTo(() => new SimulatedShareSheet());
UrlOpener.defaultTo(() => new SimulatedUrlOpener());
// With no port installed and no `window` global, the first read of `current` calls this function
// and keeps the result, so later reads share one window of 390 by 844 at ratio 3. After `reset`,
// the next such read builds a fresh one without listeners. Where `window` exists, the browser port
// is made instead, and a test that wants simulated metrics has to install them itself.
WindowMetricsSource.defaultTo(() => new SimulatedWindowMetrics());

// Errors built outside the client are worded as if a request had already loaded the server's tables.
await ServerCodeTables.load();
