// Start-up surface of the rate prompt; the dialog comes with its own work.
import type { AppConfig } from '../../config/model/app-config';

export const RatePrompt = {
  async setUp(config: AppConfig): Promise<void> {
    void config;
  },
  maybeShow(): void {},
};
