// Root of the browser benchmark build: no screens, just the store on expo-sqlite's web worker and
// the benchmark functions for the driver (bench/web.ts) to call.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { openStore } from '../../src/store/database';
import { storeVsBaseline } from '../storeBench';

declare global {
  var torvantaBench: { storeVsBaseline: typeof storeVsBaseline } | undefined;
}

export function BenchApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void openStore('bench.db').then(() => {
      globalThis.torvantaBench = { storeVsBaseline };
      setReady(true);
    });
  }, []);
  return <Text testID="bench-state">{ready ? 'ready' : 'loading'}</Text>;
}
