import type { PagedListOptions } from '@/composables/usePagedList'

// Settings of the list screen built for the tests, set before it opens.
export const host: { opts: Partial<PagedListOptions> } = { opts: {} }

/** A table entry with pull-down and no title-bar button, borrowed for the test screen. */
export const HOST_PATH = 'pages/HR/Salary/SalaryList'

export const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ID: from + i, Name: `记录${from + i}` }))
