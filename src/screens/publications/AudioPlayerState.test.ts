/*
 * Replays lists of events through stepPlayback, starting from INITIAL_PLAYBACK, and compares what
 * the last event leaves behind with one expected outcome for Android and one for iOS. Small
 * builders make the events and effects, run folds a list of events into an outcome, and the rows
 * of TABLE pair such a list with its two results. Effects are compared as data and not carried
 * out, so no sound, toast or alert is needed. A second group checks how the name of an operating
 * system maps to one of the two platforms.
 */
import { Platform } from 'react-native';

import {
  audioPlatformOf,
  CANNOT_PLAY_TOAST,
  DOWNLOADING_TOAST,
  INITIAL_PLAYBACK,
  stepPlayback,
  type AudioPlatform,
  type PlaybackEffect,
  type PlaybackEvent,
  type PlaybackState,
} from './AudioPlayerState';

/**
 * The defaults describe the first opening, with a file and no copy on the phone. Rows about a late
 * event of an earlier opening pass the numbers 1 and 2 themselves.
 */
const open = (opening = 1, hasFile = true, kept = false): PlaybackEvent => ({
  type: 'open',
  opening,
  hasFile,
  kept,
});
/**
 * The duration comes back in the expected log line as "6". No channel count is given, so that line
 * ends in "unknown".
 */
const loaded = (opening = 1): PlaybackEvent => ({ type: 'loaded', opening, duration: 6 });
/**
 * The message must match the end of FAILED_LOG, which puts "audio failed " in front of it.
 */
const loadFails = (opening = 1): PlaybackEvent => ({
  type: 'loadFailed',
  opening,
  message: 'Playback error (code 4)',
});
const press: PlaybackEvent = { type: 'press' };
/**
 * A completion names its opening: ends(false, 1) after open(2) belongs to a replaced sound and
 * must neither reset the new one nor change its button.
 */
const ends = (success: boolean, opening = 1): PlaybackEvent => ({
  type: 'finished',
  opening,
  success,
});
/**
 * An app state names no opening, so it applies to whatever sound is current, even after its screen
 * has closed.
 */
const app = (state: 'active' | 'background' | 'inactive'): PlaybackEvent => ({
  type: 'appState',
  state,
});
const close = (opening = 1): PlaybackEvent => ({ type: 'close', opening });

const toast = (text: string): PlaybackEffect => ({ type: 'toast', text });
const log = (text: string): PlaybackEffect => ({ type: 'log', text });
const PLAY: PlaybackEffect = { type: 'play' };
const PAUSE: PlaybackEffect = { type: 'pause' };
const STOP: PlaybackEffect = { type: 'stop' };
const RESET: PlaybackEffect = { type: 'reset' };
const OPEN_URL: PlaybackEffect = { type: 'openUrl' };
// The platform's English description goes to the log only; the alert is the app's own.
const FAILED_LOG: PlaybackEffect = { type: 'log', text: 'audio failed Playback error (code 4)' };
/**
 * The title is written out here instead of using AUDIO_FAILED_TITLE, so changing the wording in
 * the table fails these rows, while the two toasts follow their constants.
 */
const ALERT: PlaybackEffect = { type: 'alert', title: 'Audio doa tidak dapat dimuat.' };

/**
 * Holds just part of the state: opening, screenOpen and kept are not compared directly, and a row
 * can show them only through what a later event does.
 */
type Outcome = {
  effects: PlaybackEffect[];
  button: 'play' | 'stop';
  sound: PlaybackState['sound'];
};

/** Runs the events from the start; the outcome is the last event's effects and the state after it. */
function run(events: PlaybackEvent[], platform: AudioPlatform): Outcome {
  // Starting from the shared constant is fine because stepPlayback builds new state objects and
  // does not change the one it receives.
  let state = INITIAL_PLAYBACK;
  let effects: PlaybackEffect[] = [];
  // Each turn overwrites the effects, so those of earlier events are dropped: open, loaded, press
  // on Android leaves PLAY and not the log line of the load. The outer parentheses make this a
  // destructuring assignment instead of a block.
  for (const event of events) ({ state, effects } = stepPlayback(state, event, platform));
  return { effects, button: state.iconButton, sound: state.sound };
}

/**
 * The sound defaults to ready, so a row that ends while loading, after a failed load or without a
 * file has to name that status.
 */
const out = (
  effects: PlaybackEffect[],
  button: 'play' | 'stop',
  sound: PlaybackState['sound'] = 'ready',
): Outcome => ({ effects, button, sound });

// Each row: what happened, then what the last event does on Android (and the web build) and on iOS.
const TABLE: [string, PlaybackEvent[], Outcome, Outcome][] = [
  [
    'press while the sound loads',
    [open(), press],
    out([toast(DOWNLOADING_TOAST)], 'play', 'loading'),
    out([OPEN_URL], 'play', 'loading'),
  ],
  [
    'the sound loads',
    [open(), loaded()],
    out([log('duration in seconds: 6 number of channels: unknown')], 'play'),
    out([log('duration in seconds: 6 number of channels: unknown')], 'play'),
  ],
  [
    'press on a ready sound',
    [open(), loaded(), press],
    out([PLAY], 'stop'),
    out([OPEN_URL], 'play'),
  ],
  [
    'a second quick press pauses',
    [open(), loaded(), press, press],
    out([PAUSE], 'play'),
    out([OPEN_URL], 'play'),
  ],
  [
    'a third press continues (no rewind)',
    [open(), loaded(), press, press, press],
    out([PLAY], 'stop'),
    out([OPEN_URL], 'play'),
  ],
  [
    'playback reaches the end',
    [open(), loaded(), press, ends(true)],
    out([], 'play'),
    out([], 'play'),
  ],
  [
    'playback fails to decode',
    [open(), loaded(), press, ends(false)],
    out([RESET], 'play'),
    out([RESET], 'play'),
  ],
  [
    'the app goes to the background while playing',
    [open(), loaded(), press, app('background')],
    out([log('AppState background'), STOP], 'play'),
    out([log('AppState background'), STOP], 'play'),
  ],
  [
    'the app goes to the background while paused',
    [open(), loaded(), press, press, app('background')],
    out([log('AppState background'), STOP], 'play'),
    out([log('AppState background'), STOP], 'play'),
  ],
  [
    'press after coming back plays (from the start)',
    [open(), loaded(), press, app('background'), app('active'), press],
    out([PLAY], 'stop'),
    out([OPEN_URL], 'play'),
  ],
  [
    'the app becomes inactive while playing',
    [open(), loaded(), press, app('inactive')],
    out([log('AppState inactive')], 'stop'),
    out([log('AppState inactive')], 'play'),
  ],
  [
    'the app becomes active while playing',
    [open(), loaded(), press, app('active')],
    out([log('AppState active')], 'stop'),
    out([log('AppState active')], 'play'),
  ],
  [
    'the screen closes while playing',
    [open(), loaded(), press, close()],
    out([STOP], 'play'),
    out([STOP], 'play'),
  ],
  [
    'the load fails',
    [open(), loadFails()],
    out([FAILED_LOG, ALERT], 'play', 'failed'),
    out([FAILED_LOG, ALERT], 'play', 'failed'),
  ],
  [
    'press after a failed load: said once, at the failure',
    [open(), loadFails(), press],
    out([], 'play', 'failed'),
    out([OPEN_URL], 'play', 'failed'),
  ],
  [
    'the load fails after the screen closed',
    [open(), close(), loadFails()],
    out([FAILED_LOG], 'play', 'failed'),
    out([FAILED_LOG], 'play', 'failed'),
  ],
  [
    'press on a record without a file',
    [open(1, false), press],
    out([toast(CANNOT_PLAY_TOAST)], 'play', 'none'),
    out([OPEN_URL], 'play', 'none'),
  ],
  [
    'press on a recording kept on the phone: both play it in the app',
    [open(1, true, true), loaded(), press],
    out([PLAY], 'stop'),
    out([PLAY], 'stop'),
  ],
  [
    'a kept recording pauses on the second press, on both',
    [open(1, true, true), loaded(), press, press],
    out([PAUSE], 'play'),
    out([PAUSE], 'play'),
  ],
  [
    'the opening after a kept one hands its address over again on iOS',
    [open(1, true, true), loaded(), open(2), loaded(2), press],
    out([PLAY], 'stop'),
    out([OPEN_URL], 'play'),
  ],
  [
    'background without a sound',
    [open(1, false), app('background')],
    out([log('AppState background')], 'play', 'none'),
    out([log('AppState background')], 'play', 'none'),
  ],
  [
    'an earlier opening loads late',
    [open(1), open(2), loaded(1)],
    out([], 'play', 'loading'),
    out([], 'play', 'loading'),
  ],
  [
    'press after an earlier opening loaded late',
    [open(1), open(2), loaded(1), press],
    out([toast(DOWNLOADING_TOAST)], 'play', 'loading'),
    out([OPEN_URL], 'play', 'loading'),
  ],
  [
    'an earlier opening fails late',
    [open(1), open(2), loadFails(1)],
    out([], 'play', 'loading'),
    out([], 'play', 'loading'),
  ],
  [
    'an earlier opening completes late',
    [open(1), loaded(1), press, open(2), loaded(2), press, ends(false, 1)],
    out([], 'stop'),
    out([], 'play'),
  ],
  [
    'an earlier opening closes late',
    [open(1), open(2), loaded(2), press, close(1)],
    out([], 'stop'),
    out([], 'play'),
  ],
  [
    'a new opening starts idle and loading',
    [open(1), loaded(1), press, open(2)],
    out([], 'play', 'loading'),
    out([], 'play', 'loading'),
  ],
];

// The comparison includes the order of the effects: going to the background must give the log line
// before STOP.
describe('playback table', () => {
  // Every row runs on both platforms whatever preset the tests use, because the platform is an
  // argument here and is not read from the system.
  test.each(TABLE)('%s', (_case, events, android, ios) => {
    expect(run(events, 'android')).toEqual(android);
    expect(run(events, 'ios')).toEqual(ios);
  });
});

describe('platforms', () => {
  // Web has no platform of its own: any name other than "ios" falls to the Android behaviour,
  // which plays in the app.
  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('%s plays as %s', (os, platform) => expect(audioPlatformOf(os)).toBe(platform));

  it('this preset runs its own platform', () => {
    expect(['ios', 'android']).toContain(audioPlatformOf(Platform.OS));
  });
});
