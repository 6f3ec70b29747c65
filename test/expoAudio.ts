// A small stand-in for expo-audio under Jest (its own module cannot load there). Each player keeps a
// position that moves only when a test says so, and a test drives its loading, its end and its
// failures the way the platform reports them: through 'playbackStatusUpdate'.

type Status = {
  isLoaded: boolean;
  duration: number;
  currentTime: number;
  playing: boolean;
  didJustFinish: boolean;
  error: string | null;
};
type Listener = (status: Status) => void;

export class FakeAudioPlayer {
  playing = false;
  currentTime = 0;
  duration = 0;
  isLoaded = false;
  removed = false;
  /** Every call a screen made, in order: "play", "pause", "seekTo 0", "remove". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(readonly source: string) {}

  addListener(event: string, listener: Listener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
    return Promise.resolve();
  }

  remove(): void {
    this.calls.push('remove');
    this.removed = true;
    this.playing = false;
  }

  // ---- what the platform does, driven by a test ----

  private emit(change: Partial<Status>): void {
    const status: Status = {
      isLoaded: this.isLoaded,
      duration: this.duration,
      currentTime: this.currentTime,
      playing: this.playing,
      didJustFinish: false,
      error: null,
      ...change,
    };
    for (const listener of [...this.listeners]) listener(status);
  }

  finishLoading(duration = 6): void {
    this.isLoaded = true;
    this.duration = duration;
    this.emit({});
  }

  failLoading(message = 'Playback error (code 4)'): void {
    this.emit({ isLoaded: false, error: message });
  }

  /** Playback time passes; only while playing. */
  advance(seconds: number): void {
    if (this.playing) this.currentTime = Math.min(this.duration, this.currentTime + seconds);
  }

  /** The platform reports an end or a decoding error only for a sound that plays. */
  reachEnd(): void {
    if (!this.playing) return;
    this.playing = false;
    this.currentTime = this.duration;
    this.emit({ didJustFinish: true, playing: false });
  }

  failPlayback(message = 'Decoder error'): void {
    if (!this.playing) return;
    this.playing = false;
    this.emit({ error: message, playing: false });
  }
}

/** Every player made since the last `resetAudio()`, oldest first. */
export const createdPlayers: FakeAudioPlayer[] = [];
export const audioModes: unknown[] = [];

export function resetAudio(): void {
  createdPlayers.length = 0;
}

export function createAudioPlayer(source: string): FakeAudioPlayer {
  const player = new FakeAudioPlayer(source);
  createdPlayers.push(player);
  return player;
}

export function setAudioModeAsync(mode: unknown): Promise<void> {
  audioModes.push(mode);
  return Promise.resolve();
}
