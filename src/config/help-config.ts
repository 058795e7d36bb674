import { configuredBaseUrl } from './api-config';

/**
 * The image server that relative pictures of help articles come from (VITE_HELP_IMAGE_HOST,
 * a host with an optional port); by default the backend's own host.
 */
export const configuredHelpImageHost = (): string => {
  const configured = import.meta.env.VITE_HELP_IMAGE_HOST;
  if (configured) return configured;
  try {
    return new URL(configuredBaseUrl()).host;
  } catch {
    return '127.0.0.1:8787';
  }
};
