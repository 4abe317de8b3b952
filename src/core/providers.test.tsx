/*
 * Checks which services `ProviderInjector` lists and in what order, then renders a component that
 * asks for one through `useService`. Lazy registrations stand in for start-up and must come before
 * the list is first read, since reading it looks the services up.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from './locator';
import { ProviderInjector, ServiceProviders, useService } from './providers';
import { ApiService } from './services/api_service';
import { NavigatorService } from './services/navigator_service';

afterEach(() => locator.reset());

describe('ProviderInjector', () => {
  it('hands the navigator service, then the API service, down the tree', () => {
    // Counts the factory's runs, to show that reading the list builds the navigator service.
    let made = 0;
    locator.registerLazySingleton(NavigatorService, () => (made++, new NavigatorService()));
    locator.registerLazySingleton(ApiService, () => new ApiService());
    const providers = ProviderInjector.providers;
    expect(providers.map((p) => (p as object).constructor)).toEqual([NavigatorService, ApiService]);
    expect(made).toBe(1);

    function Probe() {
      const nav = useService(NavigatorService);
      // Nothing here calls `provideServices`, so the context list is empty and `useService` falls
      // back to the registry, which must give the same object.
      return <span>{nav === locator.get(NavigatorService) ? 'same' : 'other'}</span>;
    }
    render(
      <ServiceProviders>
        <Probe />
      </ServiceProviders>,
    );
    expect(screen.getByText('same')).toBeInTheDocument();
  });
});
