/** Which classic train write order a shared section draws for: its class names and texts follow. */
export type ClassicTrainPage = 'classic' | 'grab'
