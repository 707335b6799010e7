// Which car providers' sites a DiDi hand-off may open: a setting of the build, comma separated,
// read by the app's provider pages and by the web car page alike.

const DEFAULT_ORIGINS = 'https://es.didi.example'

export function carProviderOrigins(): string[] {
  const setting = String(import.meta.env.VITE_CAR_PROVIDER_ORIGINS ?? DEFAULT_ORIGINS)
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
