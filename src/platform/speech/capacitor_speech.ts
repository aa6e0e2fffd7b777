/*
 * Turns one spoken phrase into text through the phone's recogniser. `listen` checks availability
 * and permission, opens a numbered session and returns without waiting for the phrase; words and
 * end arrive through the callbacks. `session` and `ending` together decide whether a late answer
 * still counts.
 */
import { PlatformError, platformErrorOf } from '../platform_error';
import type { ListenOptions, SpeechRecognizer } from './speech_recognizer';

const plugin = () => import('@capgo/capacitor-speech-recognition').then((m) => m.SpeechRecognition);

/** The phone's recogniser (Android's SpeechRecognizer, Apple's Speech) through a Capacitor plugin. */
export class CapacitorSpeechRecognizer implements SpeechRecognizer {
  /**
   * Rises with each `listen`: once session 2 has begun, a late answer to session 1 finds the
   * numbers unequal and is dropped.
   */
  private session = 0;
  /**
   * Null once the current session has ended, so `onEnd` runs once although both `stop` and the
   * settled call lead to it.
   */
  private ending: (() => void) | null = null;

  async initialize(): Promise<boolean> {
    try {
      const speech = await plugin();
      if (!(await speech.available()).available) return false;
      let status = await speech.checkPermissions();
      if (status.speechRecognition !== 'granted') status = await speech.requestPermissions();
      return status.speechRecognition === 'granted';
    } catch {
      return false;
    }
  }

  async listen(options: ListenOptions): Promise<void> {
    if (!(await this.initialize())) {
      throw new PlatformError('unavailable', 'Speech recognition or the microphone is not available');
    }
    const speech = await plugin();
    const session = ++this.session;
    const end = () => {
      if (this.session !== session || !this.ending) return;
      this.ending = null;
      options.onEnd?.();
    };
    this.ending = end;
    // Without partial results the call answers with the phrase once the speaker pauses.
    speech
      .start({ language: options.language, maxResults: 1, partialResults: false, popup: false })
      .then((reply) => {
        const words = reply.matches?.[0]?.trim() ?? '';
        if (words !== '' && this.session === session && this.ending) options.onResult(words);
      })
      .catch(() => {})
      .finally(end);
  }

  async stop(): Promise<void> {
    // Taken before the await: if a new `listen` begins meanwhile, this closure still carries the
    // old number and leaves the new session alone.
    const end = this.ending;
    try {
      await (await plugin()).stop();
    } catch (error) {
      throw platformErrorOf(error);
    } finally {
      end?.();
    }
  }
}
