// Glyphs of the tab bar, drawn as outline or filled paths on a 24-unit grid.
export const tabGlyphs: Record<string, { d: string; filled?: boolean }> = {
  room: { d: 'M3.5 11L12 4l8.5 7M6 9.5V20h4.5v-5h3v5H18V9.5' },
  examine: { d: 'M7 4h10l2 2v14H5V6zM9 11l2 2 4-4M9 16h6' },
  contact: { d: 'M4 13v-1a8 8 0 0116 0v1M4 13h3v6H4zM17 13h3v6h-3zM17 19c0 1-2 2-5 2' },
  add: { d: 'M12 2a10 10 0 110 20 10 10 0 010-20zm-1 5v4H7v2h4v4h2v-4h4v-2h-4V7z', filled: true },
  company: {
    d: 'M4 21V5l8-3v19zm10 0V9l6 2v10zM6 8h2v2H6zm0 4h2v2H6zm4-4h1v2h-1zm0 4h1v2h-1z',
    filled: true,
  },
  trip: { d: 'M4 7h16v13H4zM9 7V4h6v3M4 12h16' },
  my: { d: 'M12 12a4 4 0 100-8 4 4 0 000 8zM4 21a8 8 0 0116 0' },
}
