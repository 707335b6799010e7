/**
 * The class block of a hotel city page, which the shared parts name their classes after
 * (`<block>__search`, `<block>__hit`, ...): `hotel-city` on the 3.0 page, `hotel-city2` on the
 * 2.0 page. Their common look is styled for both blocks; the 3.0 page's own touches only for its.
 */
export type CityPickerBlock = 'hotel-city' | 'hotel-city2'
