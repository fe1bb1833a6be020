/*
 * Reads the row and form definitions of the features directly, without opening a screen or
 * scripting a server. The first table pairs each list with whether its rows carry an arrow; the
 * second names the form fields that do. A new list or editor is covered only once it is added to a
 * table here.
 */
import { describe, expect, it } from 'vitest'
import type { RowLook } from '@/common/kit/recordFamily'
import type { FormSchema } from '@/common/kit/schema'
import { OrderRow } from '@/features/crm/order/orders'
import { CustomerListing } from '@/features/crm/customer/customer'
import { CustomerRepeat, FirmData } from '@/features/crm/firm/lookups'
import { PoolCustomers, Pools } from '@/features/crm/pool/pools'
import { Contacts } from '@/features/crm/contact/contacts'
import { Leads } from '@/features/crm/clue/leads'
import { Warehouses } from '@/features/crm/library/warehouses'
import { Suppliers } from '@/features/crm/supplier/suppliers'
import { Movements, Purchases } from '@/features/crm/stock/stock'
import { EmployRoles } from '@/features/hr/recruit/employRoles'
import { Talents } from '@/features/hr/recruit/talents'
import { SIGN_RULE_FORM, SignRules } from '@/features/hr/sign/signRules'
import { JobRanks, Positions } from '@/features/hr/entries/family'
import { ExamineFlows } from '@/features/oa/examineflow/flows'
import { NoticeTypes } from '@/features/oa/notice/noticeTypes'
import { Projects } from '@/features/oa/project/projects'
import { GoodsDamages } from '@/features/oa/goods/damages'
import { GoodsPurchases } from '@/features/oa/goods/purchases'
import { Cars, Rooms } from '@/features/oa/resources/kinds'

// Which list rows and form rows end with an arrow: those the screens give
// one, and no others.

describe('row arrows', () => {
  // The false rows matter as much as the true ones: they catch an arrow that spreads to a list
  // through a shared definition. Cars and rooms appear twice, because the things themselves and
  // their bookings are separate lists with their own row definitions.
  it.each<[string, boolean, RowLook]>([
    ['orders', true, OrderRow],
    ['job openings', true, EmployRoles.row],
    ['talents', true, Talents.row],
    ['customers', true, CustomerListing.row],
    ['duplicate check', true, CustomerRepeat.row],
    ['company directory', true, FirmData.row],
    ['customer pools', true, Pools.row],
    ['pool customers', true, PoolCustomers.row],
    ['contacts', true, Contacts.row],
    ['attendance groups', true, SignRules.row],
    ['approval flows', true, ExamineFlows.row],
    ['announcement types', true, NoticeTypes.row],
    ['leads', false, Leads.row],
    ['warehouses', false, Warehouses.row],
    ['suppliers', false, Suppliers.row],
    ['purchases', false, Purchases.row],
    ['stock transfers', false, Movements.row],
    ['positions', false, Positions.row],
    ['job ranks', false, JobRanks.row],
    ['projects', false, Projects.row],
    ['damage reports', false, GoodsDamages.row],
    ['goods purchases', false, GoodsPurchases.row],
    ['cars', false, Cars.resource.row],
    ['car use', false, Cars.usage.row],
    ['meeting rooms', false, Rooms.resource.row],
    ['room bookings', false, Rooms.usage.row],
  ])('a row of %s: arrow %s', (_list, arrow, row) => {
    // A definition may leave arrow out, so undefined is turned into false before comparing.
    expect(!!row.arrow).toBe(arrow)
  })

  // Not every kind of form field has an arrow property, so its presence is tested before its
  // value. The names come back in form order.
  const arrowed = (form: FormSchema) => form.filter((f) => 'arrow' in f && f.arrow).map((f) => f.name)

  it.each<[string, string[], FormSchema]>([
    ['job opening', ['DepartID', 'InterviewID'], EmployRoles.form],
    ['attendance group', ['AffectRange'], SIGN_RULE_FORM],
    ['approval flow', [], ExamineFlows.form],
    ['project', [], Projects.form],
    ['damage report', [], GoodsDamages.form],
  ])('the %s editor: arrows on %j only', (_form, names, form) => {
    // Compares the whole array: an extra arrow, a missing one or a changed field order fails
    // alike, and [] demands that no field has one.
    expect(arrowed(form)).toEqual(names)
  })
})
