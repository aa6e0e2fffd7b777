import { Capacitor } from '@capacitor/core';
import { CapacitorSpeechRecognizer } from './capacitor_speech';
import type { SpeechRecognizer } from './speech_recognizer';
import { WebSpeechRecognizer } from './web_speech';

let current: SpeechRecognizer | undefined;

/** Speech to text: the phone's recogniser, or the browser's Web Speech API. */
export function speechRecognizer(): SpeechRecognizer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSpeechRecognizer() : new WebSpeechRecognizer();
  return current;
}

/** Replaces the recogniser (tests, the browser tests' fake). */
export function setSpeechRecognizer(recognizer: SpeechRecognizer): void {
  current = recognizer;
}

export type { ListenOptions, SpeechRecognizer } from './speech_recognizer';
