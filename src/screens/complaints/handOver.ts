// A saved code handed from "Kode Pengaduan" to "Cek Pengaduan". Both panels live as long as their
// screen, so the screen holds the hand-over and the check panel listens to it.
import { createContext } from 'react';

export type HandOver = {
  send(code: string): void;
  /** Returns the call that stops listening. */
  listen(listener: (code: string) => void): () => void;
};

export function makeHandOver(): HandOver {
  const listeners = new Set<(code: string) => void>();
  return {
    send: (code) => listeners.forEach((listener) => listener(code)),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const HandOverContext = createContext<HandOver>(makeHandOver());
