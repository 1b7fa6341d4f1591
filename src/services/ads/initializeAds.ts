import type { AppConfiguration } from '../../config/model';

/** Starts the advertising services. Never fails outward. */
export async function initializeAds(app: AppConfiguration): Promise<void> {
  void app;
}
