import type { BrowserContext } from '@playwright/test';
import { appUrl } from './fixtures';

/** Steps of the local-life browser tests. */

/** A position in Beijing's Sanlitun, where the backend's local offers are. */
export const SANLITUN = { latitude: 39.933827, longitude: 116.453889 };

/** Lets the page read the device's position. */
export const allowLocation = (context: BrowserContext) =>
  context.grantPermissions(['geolocation'], { origin: new URL(appUrl()).origin });

/** The device lets the page read its position, and stands at `at`. */
export async function locatedAt(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await allowLocation(context);
  await context.setGeolocation(at);
}
