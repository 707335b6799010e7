/**
 * The component a mixin is mixed into, seen as `Host`. Vue types a mixin's `this` as the mixin
 * alone and has no way to say what the component that mixes it in must add, so a mixin names
 * those members in its host type (taken from the other mixins' own types where it can) and
 * reads them through here: the one place where the type system is told rather than shown.
 */
export function hostOf<Host extends object>(vm: { readonly $data: object }): Host {
  return vm as Host
}
