// Moved to the shared test kit.
import '@/testing/mockCore'
