/* eslint-disable @typescript-eslint/no-require-imports */
// The app's start. require() in order rather than import, which would load every module before the
// first line runs: the register requests leave, and the store starts opening, before React, Expo and
// the screens are loaded.

// The app's first line, marked for the start-up benchmark.
globalThis.performance?.mark?.('torvanta-first-line');

/** The first work: both register requests leave and the store starts opening. */
const startWork = (): Promise<void> => require('./src/shell/boot').bootApp();

function startRoot(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  // Destructured straight from require(), so the web build takes AppRegistry alone rather than all
  // of react-native-web (tens of ms of style compiling at the start).
  const { AppRegistry }: typeof import('react-native') = require('react-native');
  const Root: () => React.JSX.Element = require('./src/shell/App').App;
  // Expo's hosts start the app as "main"; hosts that start it by its own name find it as TorvantaV2.
  AppRegistry.registerComponent('TorvantaV2', () => Root);
  registerRootComponent(Root);
}

// The first screens' code on the web, evaluated a group at a time, each in a task of its own: all
// at once it is one long task (module code and react-native-web's style compiling) that holds
// input, the tab lock's answer and the store's messages back; in steps they run between them.
const ROOT_STEPS: (() => unknown)[] = [
  // Expo's index (the root component's registration, with react-native-web's AppRegistry and
  // react-dom): the store's modules take what they need of it without it. React DOM first, on its
  // own: it is the largest single module.
  () => require('react-dom/client'),
  () => require('expo'),
  // The navigation's core, then the web's navigation container over it; its elements (the header,
  // the frame size), then the stack.
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => {
    // Destructured, so the web build takes Animated alone (see AppRegistry above).
    const { Animated }: typeof import('react-native') = require('react-native');
    return Animated;
  },
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-safe-area-context'),
  () => require('expo-font'),
  () => require('./src/ui/Icon'),
  () => require('./src/ui/ScreenFrame'),
  () => require('./src/screens/home/Home'),
  () => require('./src/screens/ppiu/Ppiu'),
  () => require('./src/screens/pihk/Pihk'),
  () => require('./src/shell/RootStack'),
  () => require('./src/ui/ToastHost'),
  () => require('./src/shell/OtherTab'),
];

async function startRootInSteps(): Promise<void> {
  const { nextTask }: typeof import('./src/core/tasks') = require('./src/core/tasks');
  for (const step of ROOT_STEPS) {
    step();
    await nextTask();
  }
  startRoot();
}

// On the web, loading the rest of the code holds the page's only thread for a good while; the tab
// lock's answer and the store worker's start wait for it. So the rest loads once the store's
// engine has been asked to open, and opens it meanwhile; a tab lock that takes long to answer (the
// page before a reload still letting go of the files) does not hold the first frame back for more
// than a moment. Phones start the root component at once, as their hosts expect.
const ROOT_WAIT_MS = 250;
if (process.env.EXPO_OS === 'web') {
  const { nextTask }: typeof import('./src/core/tasks') = require('./src/core/tasks');
  void (async () => {
    // The first work runs in tasks after this script's own, not in it: the script's evaluation is
    // a long task already, and a request made with the script's top level on the stack has an
    // inspecting browser (its developer tools, an audit) read the whole script again to place that
    // frame, tens of ms more.
    await nextTask();
    // One tab holds the store: the lock is asked for before anything else loads. The store's
    // modules load in this task, the rest of the first work's in the next.
    require('./src/store/tabLock').askForStore();
    require('./src/store/database');
    await nextTask();
    await Promise.race([startWork(), new Promise((done) => setTimeout(done, ROOT_WAIT_MS))]);
    await startRootInSteps();
  })();
} else {
  void startWork();
  startRoot();
}
/* eslint-enable @typescript-eslint/no-require-imports */
