import mitt from 'mitt'

// The page's event channel; the map raises "map-loaded" each time it has started.

type Events = { 'map-loaded': void }

const bus = mitt<Events>()

export const emitter = {
  on<K extends keyof Events>(name: K, callback: (arg: Events[K]) => void): () => void {
    bus.on(name, callback)
    return () => bus.off(name, callback)
  },
  emit<K extends keyof Events>(name: K, arg: Events[K]): void {
    bus.emit(name, arg)
  },
}
