import { REFUSAL } from '../../server/faults'
import { TRANSPORT_FAILED } from '../../src/common/wire/request'
import { walkFailingLoads } from './failedLoads'

// Every screen of the table opened while the server refuses every request,
// then while the network drops every one.

/** Screens that read their loads without looking at `State`, so a refusal passes without a word; each with why. */
const QUIET_ON_REFUSAL: Record<string, string> = {
  'pages/Index/My/Set': 'a refused update check leaves the label empty and says nothing',
  'pages/Index/Login/EwmLogin': 'the reply to the scan notice is not read',
  'pages/OA/Sign/MySign': 'a refused month shows the table header alone, as a month without rows does',
  'pages/OA/Examine/ExamineAdd': 'the default approver chain is taken only when the reply holds one',
}

walkFailingLoads('every screen when its loads fail, in a phone-sized browser', [
  { name: 'the server refuses', answer: REFUSAL, says: REFUSAL.Msg, quiet: QUIET_ON_REFUSAL },
  { name: 'the network drops the request', answer: 'abort', says: TRANSPORT_FAILED },
])
