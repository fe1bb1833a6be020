import { FAULT_REPLIES } from '../../server/faults'
import { LOAD_FAILED } from '../../src/common/reply'
import { walkFailingLoads } from './failedLoads'

// Every screen of the table opened while the server answers every request
// "done" with nothing a screen could read: no `Data` at all, then lists that
// are texts. Each says its load failed; none says it found nothing.

/** Screens that rightly say nothing of such a reply; each with why. */
const QUIET: Record<string, string> = {
  'pages/Index/My/Set': 'an update check without a version number counts as not newer: the label stays empty',
  'pages/Index/Login/EwmLogin': 'the reply to the scan notice is not read',
  'pages/OA/Examine/ExamineAdd': 'a default-chain reply without a user list leaves the chain as it was',
}

walkFailingLoads('every screen when its loads answer nothing readable, in a phone-sized browser', [
  { name: 'the server answers State true alone', answer: FAULT_REPLIES.nodata, says: LOAD_FAILED, quiet: QUIET, unreadable: true },
  { name: 'the server answers lists as texts', answer: FAULT_REPLIES.textlists, says: LOAD_FAILED, quiet: QUIET, unreadable: true },
])
