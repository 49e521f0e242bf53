// The zone user's menu permissions (`menus`), read defensively: a stored or answered
// record of another shape must not take the screens down with it.

/** The menu permissions held; none when `menus` is not a list. */
export function heldMenus(menus: unknown): ReadonlySet<string> {
  if (!Array.isArray(menus)) return new Set()
  return new Set(menus.filter((menu): menu is string => typeof menu === 'string'))
}
