import type { ComponentType } from 'react';
import { lazyWithRetry } from '../../ui/screens/message/page_load_boundary';
import { Settings } from './settings';

/** A page component that loads, with whatever it is built with, on its first showing. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyWithRetry(async () => ({ default: await load() }));
}

/** Loads the client provider's code with the page that needs it; each call gives a fresh provider. */
export const clientProvider = async () => {
  const { ClientPersonalApiProvider } = await import('../../resources/client_personal_api_provider');
  return () => new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX);
};
