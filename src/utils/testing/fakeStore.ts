// One store fake serves every unit test; this path stays for the tests that import it here.
export { fakeStore, storeModule } from '@/testing/fakeStore'
