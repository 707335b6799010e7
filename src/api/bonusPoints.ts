import { api } from './types'

/** The bonus-points service; replies are {code, message, data}. */
export const bonusPointsApi = Object.freeze({
  queryBonuspointsSummary: api('bonusPoints', 'bonuspoint/queryBonuspointsSummary', 'POST'),
  pageBonuspointsDetail: api('bonusPoints', 'bonuspoint/pageBonuspointsDetail', 'POST'),
  pageBonuspointsByProductLine: api(
    'bonusPoints',
    'bonuspoint/pageBonuspointsByProductLine',
    'POST',
  ),
})
