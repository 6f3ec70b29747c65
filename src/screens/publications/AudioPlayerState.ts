// What the prayer's play button and its sound do, as plain data: a state, an event, and the effects
// that `AudioPlayer` carries out. Kept free of the audio platform so every row of the playback table
// can be tested on its own.

/**
 * The web build plays in the app, as Android does; iOS hands the file's address to the system, except
 * for a recording kept on the phone.
 */
export type AudioPlatform = 'android' | 'ios';

export function audioPlatformOf(os: string): AudioPlatform {
  return os === 'ios' ? 'ios' : 'android';
}

/** The current sound: none, still loading (duration zero or less), loaded, or failed to load. */
export type SoundStatus = 'none' | 'loading' | 'ready' | 'failed';

export type PlaybackState = {
  /** Which opening of the detail screen the current sound belongs to; 0 before the first. */
  opening: number;
  sound: SoundStatus;
  /** The play button: Idle ("play") or Playing ("stop"). */
  iconButton: 'play' | 'stop';
  /** Whether the detail screen of `opening` is still shown. */
  screenOpen: boolean;
  /** Whether the sound is the copy kept on the phone: iOS plays that one in the app too. */
  kept: boolean;
};

export const INITIAL_PLAYBACK: PlaybackState = {
  opening: 0,
  sound: 'none',
  iconButton: 'play',
  screenOpen: false,
  kept: false,
};

export type AppStateName = 'active' | 'background' | 'inactive';

export type PlaybackEvent =
  /** A detail screen shows its prayer and loads its recording (none when the record names no file). */
  | { type: 'open'; opening: number; hasFile: boolean; kept?: boolean }
  | { type: 'loaded'; opening: number; duration: number; channels?: number }
  | { type: 'loadFailed'; opening: number; message: string }
  | { type: 'press' }
  /** The completion of a play: the end was reached (success) or decoding failed. */
  | { type: 'finished'; opening: number; success: boolean }
  | { type: 'appState'; state: AppStateName }
  | { type: 'close'; opening: number };

export type PlaybackEffect =
  | { type: 'toast'; text: string }
  | { type: 'alert'; title: string }
  | { type: 'log'; text: string }
  | { type: 'play' }
  | { type: 'pause' }
  /** Halts and returns to the start. */
  | { type: 'stop' }
  /** After a failed playback. */
  | { type: 'reset' }
  /** iOS: the file's address goes to the system's handler. */
  | { type: 'openUrl' };

export const DOWNLOADING_TOAST = 'Downloading audio..';
/** The alert when a recording cannot be loaded. */
export const AUDIO_FAILED_TITLE = 'Audio doa tidak dapat dimuat.';

export const CANNOT_PLAY_TOAST = 'Audio doa ini tidak dapat diputar.';

/** The button's caption for its icon. */
export function playertitle(iconButton: PlaybackState['iconButton']): 'Play' | 'Stop' {
  return iconButton === 'stop' ? 'Stop' : 'Play';
}

type Step = { state: PlaybackState; effects: PlaybackEffect[] };

const same = (state: PlaybackState, ...effects: PlaybackEffect[]): Step => ({ state, effects });

export function loadedLogText(duration: number, channels: number | undefined): string {
  // The audio platform does not report the channel count on every system.
  return `duration in seconds: ${duration} number of channels: ${channels ?? 'unknown'}`;
}

function press(state: PlaybackState, platform: AudioPlatform): Step {
  // iOS hands the file store's address to the system; a kept copy has none to hand, it plays here.
  if (platform === 'ios' && !state.kept) return same(state, { type: 'openUrl' });
  switch (state.sound) {
    case 'loading':
      return same(state, { type: 'toast', text: DOWNLOADING_TOAST });
    case 'none':
      return same(state, { type: 'toast', text: CANNOT_PLAY_TOAST });
    case 'failed':
      // The failed load was said once, when it failed: a press says nothing more.
      return same(state);
    case 'ready':
      // "Stop" pauses, so the next press continues from the same place.
      return state.iconButton === 'stop'
        ? { state: { ...state, iconButton: 'play' }, effects: [{ type: 'pause' }] }
        : { state: { ...state, iconButton: 'stop' }, effects: [{ type: 'play' }] };
  }
}

/** The next state and what to do, for one event. */
export function stepPlayback(
  state: PlaybackState,
  event: PlaybackEvent,
  platform: AudioPlatform,
): Step {
  switch (event.type) {
    case 'open':
      return same({
        opening: event.opening,
        sound: event.hasFile ? 'loading' : 'none',
        iconButton: 'play',
        screenOpen: true,
        kept: event.hasFile && event.kept === true,
      });
    case 'press':
      return state.screenOpen ? press(state, platform) : same(state);
    case 'appState': {
      const log: PlaybackEffect = { type: 'log', text: `AppState ${event.state}` };
      if (event.state !== 'background') return same(state, log);
      if (state.sound === 'none') return same(state, log);
      return { state: { ...state, iconButton: 'play' }, effects: [log, { type: 'stop' }] };
    }
    default:
      break;
  }
  // Everything else belongs to one opening: a sound of an earlier opening never touches the current one.
  if (event.opening !== state.opening) return same(state);
  switch (event.type) {
    case 'loaded':
      if (state.sound !== 'loading') return same(state);
      return same(
        { ...state, sound: 'ready' },
        { type: 'log', text: loadedLogText(event.duration, event.channels) },
      );
    case 'loadFailed': {
      if (state.sound !== 'loading') return same(state);
      const failed = { ...state, sound: 'failed' as const };
      // The platform's own description is English and technical: it goes to the log, the alert says
      // it in Indonesian. Once the screen is gone nobody waits for the sound: no alert over another screen.
      const log: PlaybackEffect = { type: 'log', text: 'audio failed ' + event.message };
      return state.screenOpen
        ? same(failed, log, { type: 'alert', title: AUDIO_FAILED_TITLE })
        : same(failed, log);
    }
    case 'finished':
      if (event.success) return same({ ...state, iconButton: 'play' });
      return same({ ...state, iconButton: 'play' }, { type: 'reset' });
    case 'close':
      if (!state.screenOpen) return same(state);
      return same(
        { ...state, iconButton: 'play', screenOpen: false },
        ...(state.sound === 'none' ? [] : [{ type: 'stop' } as const]),
      );
  }
}
