import { AudienceForms } from '@/common/audience'
import { audience, hidden, mapPlace, type FormSchema } from '@/common/kit/schema'

/** The rows the test form opens with; a test may set others before it opens. */
export const TASK_ROWS: FormSchema = [hidden('Title'), audience(AudienceForms.taskExecutors), audience(AudienceForms.taskCopied), mapPlace()]
export const RECORD_ROWS: FormSchema = [hidden('Title'), audience(AudienceForms.project)]
export const rangeForm: { fields: FormSchema } = { fields: TASK_ROWS }
