import { staticUrl } from '@/config/staticBase'

// The product icons of the trip items: small drawings kept with the code.

function icon(colour: string, path: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${colour}"/><path fill="#fff" d="${path}"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The white drawings of the products on a 24-unit square, to stand in a coloured circle. */
export const productGlyphs = Object.freeze({
  hotel: 'M6 17V7h2v5h8a2 2 0 0 1 2 2v3h-2v-2H8v2zm4-7a2 2 0 1 1 0-.01z',
  flight: 'M21 14v-2l-8-5V4a1 1 0 0 0-2 0v3l-8 5v2l8-2.5V17l-2 1.5V20l3-1 3 1v-1.5L13 17v-5.5z',
  train:
    'M8 4h8a3 3 0 0 1 3 3v7a3 3 0 0 1-2 2.8l1.5 2.2h-2l-1.3-2H8.8l-1.3 2h-2L7 16.8A3 3 0 0 1 5 14V7a3 3 0 0 1 3-3zm-1 3v4h10V7zm1 6a1 1 0 1 0 .01 0zm8 0a1 1 0 1 0 .01 0z',
  car: 'M6 16v2H4v-6l2-5h12l2 5v6h-2v-2zm1-6h10l-1-3H8zm0 3a1 1 0 1 0 .01 0zm10 0a1 1 0 1 0 .01 0z',
  takeout: 'M5 8h14l-1.5 11h-11zm4-3h6v2H9z',
})

export const tripIcons = Object.freeze({
  hotel: icon('#ff8a00', productGlyphs.hotel),
  flight: icon('#057bff', productGlyphs.flight),
  train: icon('#00b578', productGlyphs.train),
  car: icon('#7b61ff', productGlyphs.car),
  takeout: icon('#f53f3f', productGlyphs.takeout),
})

/** The room picture of a hotel trip without its own. */
export const defaultRoomPicture = staticUrl('images/empty-hotel.svg')
