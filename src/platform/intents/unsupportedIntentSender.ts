import type { IntentExtra, IntentSender } from './IntentSender';

// The web has no system intents.
export const unsupportedIntentSender = {
  sendIntent: async (action: string, _extras?: IntentExtra[]) => {
    throw new Error(`Intents are not available here (${action})`);
  },
} satisfies IntentSender;
