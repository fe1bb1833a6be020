// The crumb trail of the department tree, the department picker, the people
// pickers and the type pickers. Every step returns a new trail; the screen
// then shows the level of the trail's `ParentID`.
//
// The trail can be cut by comparing IDs because a department's ID is larger
// than the IDs of every department above it (the server keeps it so).

/** One node of the company's department tree, with every field any screen reads. */
export interface Department {
  ID: number
  /** 0 = top level, directly under the company. */
  ParentID?: number
  Name: string
  Icon?: string
  /** Staff of this department and of every department below it. */
  UserCount?: number
  DepartNum?: string
  /** 0 = none. */
  HeadUserID?: number
  HeadUserName?: string
  ParentName?: string
}

/** An entered node: `ParentID` is its ID, the parent of the level shown below it. */
export interface Crumb {
  ParentID: number
  Name: string
}

export interface Trail {
  NavList: Crumb[]
  /** The level shown: the last entry's `ParentID`, or 0 with an empty trail. */
  ParentID: number
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function withList(NavList: Crumb[]): Trail {
  return { NavList, ParentID: NavList.length ? NavList[NavList.length - 1].ParentID : 0 }
}

/** The trail of a screen that has just opened. */
export function startTrail(): Trail {
  return { NavList: [], ParentID: 0 }
}

/** Enter the node of a tapped row. */
export function Next_Data(trail: Trail, row: { ID: unknown; Name?: unknown }): Trail {
  return withList([...trail.NavList, { ParentID: num(row.ID), Name: String(row.Name ?? '') }])
}

/** Go to a tapped crumb whose ID is `x` (0 for the root). */
export function Step_Data(trail: Trail, x: unknown): Trail {
  const id = num(x)
  return { NavList: trail.NavList.filter((c) => num(c.ParentID) <= id), ParentID: id }
}

/** Leave the node `d` that has just been deleted: land on the level that held it. */
export function Skip_Data(trail: Trail, d: unknown): Trail {
  const id = num(d)
  return withList(trail.NavList.filter((c) => num(c.ParentID) < id))
}

/** Back one level. */
export function Prev_Data(trail: Trail): Trail {
  return withList(trail.NavList.slice(0, -1))
}

/** The last entry takes a new name (after its node was edited); an empty trail stays as it is. */
export function Rename_Data(trail: Trail, name: unknown): Trail {
  if (!trail.NavList.length) return trail
  const list = trail.NavList.slice()
  list[list.length - 1] = { ...list[list.length - 1], Name: String(name ?? '') }
  return { NavList: list, ParentID: trail.ParentID }
}
