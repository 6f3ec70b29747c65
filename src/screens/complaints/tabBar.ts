// Whether the complaint screen's tab bar scrolls. From 360 px up the three tabs share the bar, each
// label whole (a label may take two lines); in a narrower window, or where the phone's larger text
// leaves a tab too little room for its longest word, the bar scrolls and keeps the chosen tab in view.

/** From this width up the three tabs share the bar. */
export const SHARED_BAR_WIDTH = 360;
/** Room a tab needs for its longest word ("Pengaduan", bold 14) and its margins, at the standard size. */
const TAB_ROOM = 90;
const TABS = 3;

export function tabBarScrolls(width: number, fontScale: number): boolean {
  return width < SHARED_BAR_WIDTH || TABS * TAB_ROOM * Math.max(1, fontScale) > width;
}
