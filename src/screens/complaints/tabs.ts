// The complaint screen's three tabs, for the panels that move between them.
export type ComplaintTabs = {
  KirimPengaduan: undefined;
  CekPengaduan: undefined;
  KodePengaduan: undefined;
};
