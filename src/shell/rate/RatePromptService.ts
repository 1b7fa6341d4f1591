import type { AppConfiguration } from '../../config/model';

/** The rate prompt. (Does nothing until the rate prompt lands.) */
export const RatePromptService = {
  async init(config: AppConfiguration): Promise<void> {
    void config;
  },
  showIfDue(context?: unknown): void {
    void context;
  },
};
