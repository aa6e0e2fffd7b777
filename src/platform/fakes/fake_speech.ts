import { PlatformError } from '../platform_error';
import type { ListenOptions, SpeechRecognizer } from '../speech/speech_recognizer';

/** A recogniser that hears what a test says. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  /** False: a device without a microphone. */
  available = true;
  languages: (string | undefined)[] = [];
  stops = 0;
  private session: ListenOptions | null = null;

  async initialize(): Promise<boolean> {
    return this.available;
  }

  async listen(options: ListenOptions): Promise<void> {
    if (!this.available) throw new PlatformError('unavailable', 'No microphone is available for speech recognition');
    this.languages.push(options.language);
    this.session = options;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.end();
  }

  get listening(): boolean {
    return this.session !== null;
  }

  /** A phrase is recognised; like a real recogniser, listening then ends by itself. */
  say(words: string): void {
    const session = this.session;
    if (!session) return;
    session.onResult(words);
    this.end();
  }

  /** Listening ends without a phrase (silence). */
  end(): void {
    const session = this.session;
    this.session = null;
    session?.onEnd?.();
  }
}
