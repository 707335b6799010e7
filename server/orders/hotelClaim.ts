import type { Text } from './store.ts'

const t = (zh: string, en: string): Text => ({ zh, en })

/**
 * How a hotel cancellation insurance reads in each claim state, and the link it offers there:
 * the insurance page and the order's services page show the one stored state alike.
 */
export const CLAIM_TEXT: Record<number, { status: Text; button?: Text }> = {
  20: { status: t('已投保', 'Insured'), button: t('申请理赔', 'File a claim') },
  30: { status: t('可申请理赔', 'Claim open'), button: t('申请理赔', 'File a claim') },
  60: { status: t('理赔审核中', 'Claim under review'), button: t('查看进度', 'View progress') },
  70: { status: t('待补充资料', 'Material needed'), button: t('补充资料', 'Add material') },
  80: { status: t('理赔失败', 'Claim refused') },
  90: { status: t('理赔成功', 'Claim approved'), button: t('查看进度', 'View progress') },
  100: { status: t('已赔付', 'Claim paid'), button: t('查看进度', 'View progress') },
}
