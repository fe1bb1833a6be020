import { Util } from './util'
import { Tools } from './tools'
import { Validate } from './validate'

// What screen templates reach by name. Scripts import their helpers by name
// instead, so this comes with the first screen drawn after a first start's.
export const TemplateHelpers = { Util, Tools, Validate }
