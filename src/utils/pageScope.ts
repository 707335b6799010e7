/**
 * A page that `extends` another draws the other's template, but Vue stamps the elements it renders
 * with the scope id of the component being rendered, not of the one whose template it is: without
 * the base page's scope id the extending page would lose the base page's scoped style.
 */
export function withScopeOf<T extends object>(page: T, base: object): T {
  const scope = (base as { __scopeId?: string }).__scopeId
  if (scope) (page as { __scopeId?: string }).__scopeId = scope
  return page
}
