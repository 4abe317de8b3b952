import { locator } from './locator';
import { ApiService } from './services/api_service';
import { NavigatorService } from './services/navigator_service';

/** The services that the root view hands down the view tree. */
export class ProviderInjector {
  private static _independent: readonly unknown[] | null = null;
  private static _dependent: readonly unknown[] | null = null;
  private static readonly _consumableServices: readonly unknown[] = [];

  // Built at first use, so the lazy services exist from the root view's first build on.
  private static get _independentServices(): readonly unknown[] {
    return (ProviderInjector._independent ??= [locator.get(NavigatorService)]);
  }

  private static get _dependentServices(): readonly unknown[] {
    return (ProviderInjector._dependent ??= [locator.get(ApiService)]);
  }

  static get providers(): readonly unknown[] {
    return [
      ...ProviderInjector._independentServices,
      ...ProviderInjector._dependentServices,
      ...ProviderInjector._consumableServices,
    ];
  }
}

export { ServiceProviders, useService } from './service_providers';
