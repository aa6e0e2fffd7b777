export interface ListenOptions {
  /** A language tag such as "en" or "ar-SA"; the device's language when absent. */
  language?: string;
  /** The recognised words of each final result. */
  onResult: (words: string) => void;
  /** The recogniser stopped by itself (a result, silence, an error) or was stopped. */
  onEnd?: () => void;
}

/** Speech to text for a search field: one phrase at a time. */
export interface SpeechRecognizer {
  /** Prepares the recogniser and asks for the microphone; false when this device cannot listen. */
  initialize(): Promise<boolean>;
  /** Starts listening; rejects with a PlatformError ("unavailable" without a microphone or recogniser). */
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
}
