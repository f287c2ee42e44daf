import { Flavor, FlavorTypes, flavorTypeName } from './flavor';
import { main } from './main';
import { HttpClientFactory } from './modules/http_network/http_client_factory';
import { crashReporter } from '@/platform/crash_reporter/crash_reporter';
import { crashReporterSettings } from '@/platform/crash_reporter/crash_reporter_settings';
import { telemetry } from '@/platform/telemetry/telemetry';
import { telemetrySettings } from '@/platform/telemetry/telemetry_settings';

/**
 * The production entry: flavour, HTTP tracking, crash reporter, then the telemetry client,
 * which runs the shared start-up. Returns once the crash reporter has started its runner.
 */
export async function mainProd(): Promise<void> {
  Flavor.flavorType = FlavorTypes.prod;
  HttpClientFactory.wrap((previous) => telemetry.trackingHttpClientFactory(previous));
  await crashReporter.start(crashReporterSettings(flavorTypeName(Flavor.flavorType)), () => {
    const settings = telemetrySettings(flavorTypeName(Flavor.flavorType));
    // A failed start-up has already been logged and shown by `main`.
    telemetry.start(settings, main).catch(() => undefined);
  });
}
