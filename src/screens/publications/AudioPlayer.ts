// The one audio player of the process. It holds at most one sound, the recording of the prayer that
// the detail screen shows, and carries out what the playback table (AudioPlayerState.ts) decides.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as PlatformPlayer,
  type AudioStatus,
} from 'expo-audio';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../../ui/alert';
import { AppConfig } from '../../core/config';
import { logLine } from '../../core/log';
import { showToast } from '../../ui/toast';
import {
  audioPlatformOf,
  INITIAL_PLAYBACK,
  stepPlayback,
  type AppStateName,
  type PlaybackEffect,
  type PlaybackEvent,
  type PlaybackState,
} from './AudioPlayerState';

/**
 * The recording's address in the file store's "audio/" folder. The name comes from an answer: it
 * travels as one encoded path segment, so it can never lead out of the folder; a name that is empty
 * or a dot segment names no file.
 */
export function audioUrl(
  fileName: string,
  downloadUrl: string = AppConfig.downloadUrl,
): string | null {
  if (fileName === '' || fileName === '.' || fileName === '..') return null;
  return downloadUrl + 'audio/' + encodeURIComponent(fileName);
}

type Report = (event: PlaybackEvent) => void;

/** One recording from the file store, loading in the background once made. */
export class Sound {
  private status: 'loading' | 'ready' | 'failed' = 'loading';
  private completion: ((success: boolean) => void) | null = null;
  private readonly subscription: { remove(): void };

  constructor(
    readonly opening: number,
    private readonly sound: PlatformPlayer,
    private readonly report: Report,
  ) {
    this.subscription = sound.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  /** Zero until the sound has loaded, and after a failed load. */
  getDuration(): number {
    return this.status === 'ready' ? this.sound.duration : 0;
  }

  getCurrentTime(): number {
    return this.sound.currentTime;
  }

  /** Plays from the current position; `completion` hears once whether the end was reached. */
  play(completion: (success: boolean) => void): void {
    this.completion = completion;
    this.sound.play();
  }

  /** Halts where it is: the next play continues from here. */
  pause(): void {
    this.completion = null;
    this.sound.pause();
  }

  /** Halts and returns to the start. */
  stop(): void {
    this.completion = null;
    this.sound.pause();
    void this.sound.seekTo(0).catch((error: unknown) => logLine('audio seek failed ', error));
  }

  /** After a failed playback: halted, at the start. */
  reset(): void {
    this.stop();
  }

  release(): void {
    this.completion = null;
    this.subscription.remove();
    this.sound.remove();
  }

  private onStatus(status: AudioStatus): void {
    if (this.status === 'loading') {
      if (status.error) {
        this.status = 'failed';
        this.report({ type: 'loadFailed', opening: this.opening, message: status.error });
      } else if (status.isLoaded && status.duration > 0) {
        this.status = 'ready';
        this.report({ type: 'loaded', opening: this.opening, duration: status.duration });
      }
      return;
    }
    const completion = this.completion;
    if (completion === null || !(status.error || status.didJustFinish)) return;
    this.completion = null;
    // At the end the sound goes back to its start, so the next press plays it again.
    if (!status.error) void this.sound.seekTo(0).catch(() => undefined);
    completion(!status.error);
  }
}

export class AudioPlayer {
  private static instance: AudioPlayer | undefined;

  /** The one instance; the first call also sets the audio category (playback, mixing allowed). */
  static getInstance(): AudioPlayer {
    if (AudioPlayer.instance === undefined) {
      AudioPlayer.instance = new AudioPlayer();
      setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(
        (error: unknown) => logLine('error audio mode: ', error),
      );
    }
    return AudioPlayer.instance;
  }

  private current: Sound | null = null;
  private url: string | null = null;
  private openings = 0;
  private state: PlaybackState = INITIAL_PLAYBACK;
  private readonly listeners = new Set<() => void>();
  private readonly platform = audioPlatformOf(Platform.OS);

  private constructor() {}

  /**
   * Makes the file's sound the current one (from `kept`, its copy on the phone, when there is one), replacing the sound of an earlier opening, and starts
   * loading it. Returns the opening, by which the detail screen later says that it closed.
   */
  initWithUrl(fileName: string, kept: string | null = null): number {
    const opening = ++this.openings;
    const url = audioUrl(fileName);
    this.current?.release();
    this.current = null;
    this.url = url;
    this.dispatch({ type: 'open', opening, hasFile: url !== null, kept: kept !== null });
    // A recording kept on the phone plays from there, with or without a connection.
    const source = url === null ? null : (kept ?? url);
    if (source !== null)
      this.current = new Sound(opening, createAudioPlayer(source), (event) => this.dispatch(event));
    return opening;
  }

  /** The current sound, or null. */
  player(): Sound | null {
    return this.current;
  }

  playback(): PlaybackState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The play button was pressed (the detail screen's `OpenUrl`). */
  press(): void {
    this.dispatch({ type: 'press' });
  }

  appState(state: AppStateName): void {
    this.dispatch({ type: 'appState', state });
  }

  close(opening: number): void {
    this.dispatch({ type: 'close', opening });
  }

  private dispatch(event: PlaybackEvent): void {
    const { state, effects } = stepPlayback(this.state, event, this.platform);
    const changed = state !== this.state;
    this.state = state;
    for (const effect of effects) this.carryOut(effect);
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  private carryOut(effect: PlaybackEffect): void {
    const sound = this.current;
    switch (effect.type) {
      case 'toast':
        return showToast(effect.text);
      case 'alert':
        return showAlert(effect.title);
      case 'log':
        return logLine(effect.text);
      case 'openUrl':
        if (this.url === null) return logLine('audio: the prayer names no recording');
        Linking.openURL(this.url).catch((error: unknown) =>
          logLine('audio could not be opened ', error),
        );
        return;
      case 'play': {
        const opening = this.state.opening;
        return sound?.play((success) => this.dispatch({ type: 'finished', opening, success }));
      }
      case 'pause':
        return sound?.pause();
      case 'stop':
        return sound?.stop();
      case 'reset':
        return sound?.reset();
    }
  }
}
