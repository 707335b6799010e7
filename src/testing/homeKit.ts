import { kit, kitModule } from '@/testing/fakeKit'

/** The fake kit, with the scroll and the outside link the home calls. */
export function homeKitModule() {
  Object.assign(kit, { pageScrollTo() {}, openURL: () => true })
  return kitModule
}
