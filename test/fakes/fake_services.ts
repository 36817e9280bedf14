import { createServices, type ServiceOptions } from '../../src/providers/app_services';
import { createFakePlatform, type FakePlatform } from './fake_platform';

export interface ServicesOptions extends ServiceOptions {
  /** Whose stores and device services to build on (a fresh fake platform's otherwise). */
  platform?: FakePlatform;
}

/**
 * The services the stores are built from, on one platform, wired as the app wires them; by default repeats
 * follow at once. Nothing is loaded yet: a test that seeds the stores awaits the loads itself.
 */
export function makeServices(options: ServicesOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  const services = createServices(platform, { sleep: async () => undefined, ...options });
  return { ...services, platform };
}
