// Moved to the shared test kit.
export * from '@/testing/fakeCoreKit'
