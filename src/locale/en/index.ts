// The English dictionary, area by area like the Chinese one and with the same keys.
import common from './common'

const englishMessages: Record<string, string> = {
  ...common,
}

export default englishMessages
