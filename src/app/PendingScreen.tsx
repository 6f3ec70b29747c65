import { ScreenFrame } from './ScreenFrame';

/** The frame of a route whose content is still being built. */
export function PendingScreen({ title }: { title: string }) {
  return <ScreenFrame title={title} />;
}
