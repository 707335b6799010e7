import { vi } from 'vitest'

// Test wiring of the app core under the store: the fake kit, a request layer whose `$request`
// each test answers, and feedback calls that only record. Import this first; import the modules
// under test after it (with `await import`), so that they see the stand-ins.

vi.mock('@/kit', async () => {
  const { createFakeKit } = await import('./fakeStoreKit')
  const kit = createFakeKit()
  return { kit, default: kit, NOT_AVAILABLE: 'NOT_AVAILABLE' }
})
vi.mock('@/common/public/request', () => ({
  $request: vi.fn(),
  $api: vi.fn(),
  getUUId: () => 'uuid',
  requestState: { apiRequestList: [] as unknown[] },
}))
vi.mock('@/common/public/ui', () => ({ HideLoading: vi.fn(), Toast: vi.fn() }))
