import { PlatformError } from '../platform_error';
import type { ListenOptions, SpeechRecognizer } from './speech_recognizer';

/** The part of the Web Speech API used here (Chromium still names it with a prefix). */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionClass = new () => BrowserRecognition;

function recognitionClass(scope: object): RecognitionClass | null {
  const s = scope as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  return s.SpeechRecognition ?? s.webkitSpeechRecognition ?? null;
}

// Errors that mean this browser cannot listen at all, as opposed to a phrase that was not understood.
const NO_MICROPHONE = new Set(['audio-capture', 'not-allowed', 'service-not-allowed']);

/** The Web Speech API where the browser has one; without it the browser has no microphone for the app. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private active: BrowserRecognition | null = null;
  private refused = false;

  constructor(private readonly scope: object = globalThis) {}

  async initialize(): Promise<boolean> {
    return recognitionClass(this.scope) !== null && !this.refused;
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = recognitionClass(this.scope);
    if (!Recognition || this.refused) {
      throw new PlatformError('unavailable', 'No microphone is available for speech recognition');
    }
    this.active?.stop();
    const recognition = new Recognition();
    recognition.lang = options.language ?? '';
    recognition.continuous = false;
    recognition.interimResults = false;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => {
      const words = Array.from(event.results)
        .filter((r) => r.isFinal)
        .map((r) => r[0]?.transcript ?? '')
        .join(' ')
        .trim();
      if (words !== '' && this.active === recognition) options.onResult(words);
    };
    recognition.onerror = (event) => {
      // A refused microphone stays refused: the next attempt reports it at once.
      if (NO_MICROPHONE.has(event.error)) this.refused = true;
    };
    recognition.onend = () => {
      if (this.active === recognition) this.active = null;
      options.onEnd?.();
    };
    try {
      recognition.start();
    } catch (error) {
      throw new PlatformError('failed', error instanceof Error ? error.message : String(error));
    }
    this.active = recognition;
  }

  async stop(): Promise<void> {
    const recognition = this.active;
    this.active = null;
    recognition?.stop();
  }
}
