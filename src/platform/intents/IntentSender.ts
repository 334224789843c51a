export interface IntentExtra {
  key: string;
  value: string | number | boolean;
}

/** Android's system intents: ask the system to open one of its own screens. */
export interface IntentSender {
  /** Rejects where the system takes no intents (iOS, the web) or none serves this one. */
  sendIntent(action: string, extras?: IntentExtra[]): Promise<void>;
}
