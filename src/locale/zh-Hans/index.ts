// The Chinese dictionary: one file per area of the app, merged here. A key lives in one area only.
import common from './common'

const chineseMessages: Record<string, string> = {
  ...common,
}

export default chineseMessages
