// The pages an order of a product opens on, by product type (1 hotel, 5 flight, 6 train).
import type { PagePath } from './routePath'

/** The detail page of an order: the 3.0 page of a domestic one, the 2.0 page of an international one. */
export const ORDER_DETAIL_PAGES: Record<number, { domestic: PagePath; international: PagePath }> = {
  1: { domestic: '/pages/order3.0/hotel/detail', international: '/pages/order2.0/hotel/detail' },
  5: { domestic: '/pages/order3.0/flight/detail', international: '/pages/order2.0/flight/detail' },
  6: { domestic: '/pages/order3.0/train/detail', international: '/pages/order2.0/train/detail' },
}

/** The page on which an order's approval request is read and decided. */
export const ORDER_APPROVAL_PAGES = {
  1: '/pages/order2.0/hotel/approval',
  5: '/pages/order2.0/flight/approval',
  6: '/pages/order2.0/train/approval',
} as const satisfies Record<number, PagePath>

/** The approval page of a product type; undefined for a product that has none. */
export const orderApprovalPage = (productType: number): PagePath | undefined =>
  (ORDER_APPROVAL_PAGES as Record<number, PagePath>)[productType]
